import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config';
import { startTestApp, type TestApp } from './helpers/test-app';

describe('cross-origin calls', () => {
  let server: TestApp;
  beforeAll(async () => {
    server = await startTestApp();
  });
  afterAll(() => server.close());

  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/api/reservation/4',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'lets the phone build at %s send the bearer header',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-headers'])).toMatch(/authorization/i);
      expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  it('gives an unlisted origin no permission', async () => {
    const reply = await preflight('https://evil.example.org');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('makes a refused request readable for the page, so the app sees the 401', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api/refresh',
      headers: { origin: 'capacitor://localhost' },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });
});

describe('CORS_ORIGINS', () => {
  const settings = (env: Record<string, string>) =>
    loadConfig({ DATABASE_FILE: join(tmpdir(), 'unused.sqlite'), ...env });

  it('replaces the default list', () => {
    const config = settings({ CORS_ORIGINS: ' https://App.example.org , http://10.0.2.2:8100' });
    expect(config.corsOrigins).toEqual(['https://app.example.org', 'http://10.0.2.2:8100']);
  });

  it('defaults to the phone origins and this port on both loopback names', () => {
    expect(settings({ PORT: '9000' }).corsOrigins).toEqual(
      expect.arrayContaining([
        'capacitor://localhost',
        'http://localhost',
        'https://localhost',
        'http://localhost:9000',
        'http://127.0.0.1:9000',
      ]),
    );
  });

  it.each(['https://app.example.org/', 'app.example.org', 'https://a.example.org/path'])(
    'refuses %s at boot',
    (entry) => {
      expect(() => settings({ CORS_ORIGINS: entry })).toThrow(ConfigError);
    },
  );
});
