import type { InjectOptions } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../src/app';
import { signIn, startTestApp, DEMO, form, type TestApp } from './helpers/test-app';

const BUNDLE = 'main-2JJ475GQ.js';
const SCRIPT = `console.log(${JSON.stringify('Plasmaspende '.repeat(200))});`;

let server: TestApp;
let app: App;
let token: string;
beforeAll(async () => {
  // A built app as the build leaves it: a hashed bundle with its compressed copies beside it.
  server = await startTestApp();
  const www = join(server.dir, 'www');
  mkdirSync(www);
  writeFileSync(join(www, 'index.html'), `<!doctype html><title>App</title>${'<p>'.repeat(600)}`);
  writeFileSync(join(www, BUNDLE), SCRIPT);
  writeFileSync(join(www, `${BUNDLE}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(join(www, `${BUNDLE}.gz`), gzipSync(SCRIPT));
  // Served from a second server on the same database, now that the app folder exists.
  app = await buildApp(server.config);
  token = await signIn(app);
});
afterAll(async () => {
  await app.close();
  await server.close();
});

type Request = InjectOptions;
const CSP = /default-src 'self';.*object-src 'none';base-uri 'self';.*frame-ancestors 'none'/;

describe('headers and caching', () => {
  it.each<[string, () => Request, string]>([
    ['a hashed bundle', () => ({ url: `/${BUNDLE}` }), 'public, max-age=31536000, immutable'],
    ['index.html', () => ({ url: '/' }), 'no-cache'],
    ["an app screen's address", () => ({ url: '/menu/kezdolap' }), 'no-cache'],
    [
      'the sign-in',
      () => ({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form(DEMO),
      }),
      'no-store',
    ],
    [
      'the reservations',
      () => ({ url: '/api/reservations', headers: { authorization: `Bearer ${token}` } }),
      'no-store',
    ],
  ])('give %s its caching, the policy and nosniff', async (_case, request, cacheControl) => {
    const reply = await app.inject(request());
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-security-policy']).toMatch(CSP);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each<[string, string, () => Request, string | undefined]>([
    ['the precompressed bundle', 'br', () => ({ url: `/${BUNDLE}` }), 'br'],
    ['the precompressed bundle', 'gzip', () => ({ url: `/${BUNDLE}` }), 'gzip'],
    ['the precompressed bundle', 'identity', () => ({ url: `/${BUNDLE}` }), undefined],
    ['index.html', 'br', () => ({ url: '/' }), 'br'],
    ['index.html', 'gzip', () => ({ url: '/' }), 'gzip'],
    [
      'the sign-in',
      'br',
      () => ({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form(DEMO),
      }),
      'br',
    ],
    [
      // Two bytes ("[]") stay below the 1 kB threshold.
      'the empty reservation list',
      'br',
      () => ({ url: '/api/reservations', headers: { authorization: `Bearer ${token}` } }),
      undefined,
    ],
  ])('send %s for Accept-Encoding %s encoded as %s', async (_case, accepted, request, encoding) => {
    const base = request();
    const reply = await app.inject({
      ...base,
      headers: { ...base.headers, 'accept-encoding': accepted },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
  });

  it('sends the bundle itself, decoded, from its .br copy', async () => {
    const reply = await app.inject({ url: `/${BUNDLE}`, headers: { 'accept-encoding': 'br' } });
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(SCRIPT);
    expect(reply.headers['content-type']).toMatch(/javascript/);
  });
});
