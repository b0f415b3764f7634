import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { startTestApp, type TestApp } from '../helpers/test-app';

const BUNDLE = 'main-4KQ2ZP7M.js';
const SCRIPT = `console.log(${JSON.stringify('Konsole '.repeat(200))});`;

function writeBuild(dir: string, title: string, bundle?: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${title}</title>`);
  if (bundle) {
    writeFileSync(join(dir, bundle), SCRIPT);
    writeFileSync(join(dir, `${bundle}.br`), brotliCompressSync(SCRIPT));
  }
}

describe('the console build', () => {
  let server: TestApp;
  let app: App;
  beforeAll(async () => {
    server = await startTestApp();
    writeBuild(join(server.dir, 'www'), 'App');
    writeBuild(join(server.dir, 'console'), 'Console', BUNDLE);
    // A second server on the same database, now that both builds exist.
    app = await buildApp(server.config);
  });
  afterAll(async () => {
    await app.close();
    await server.close();
  });

  it.each([
    ['/console/', 'Console'],
    ['/console/open-days', 'Console'],
    ['/console/set-password?token=abc', 'Console'],
    ['/menu/kezdolap', 'App'],
  ])('answers %s with the index.html of its build', async (url, title) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(`<title>${title}</title>`);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('serves a hashed bundle precompressed and for a year, under the console policy', async () => {
    const reply = await app.inject({
      url: `/console/${BUNDLE}`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-security-policy']).toContain("img-src 'self' data:;");
  });

  it.each([
    ['/console/api/nothing-here', { code: 'not_found', message: expect.any(String) }],
    ['/console/missing.js', { message: expect.any(String) }],
  ])('answers %s with a 404', async (url, body) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual(body);
  });
});

describe('without a console build', () => {
  it('starts and answers /console/ with a 404', async () => {
    const server = await startTestApp();
    try {
      for (const url of ['/console/', '/console/open-days']) {
        expect((await server.app.inject({ url })).statusCode).toBe(404);
      }
    } finally {
      await server.close();
    }
  });
});
