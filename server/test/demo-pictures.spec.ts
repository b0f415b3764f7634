import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, signIn, startTestApp, type TestApp } from './helpers/test-app';

describe('demo pictures', () => {
  let server: TestApp;
  beforeAll(async () => {
    server = await startTestApp({ PUBLIC_URL: 'https://spende.example.org/' });
  });
  afterAll(() => server.close());

  it('serves the pictures the seed points to, without a token', async () => {
    const token = await signIn(server.app);
    const { banner } = (await get(server.app, 'opendays', {}, token)).json<{
      banner: { image: string }[];
    }>();
    const address = banner[1]?.image ?? '';
    expect(address).toBe('https://spende.example.org/demo-pictures/banner-danke.svg');

    const reply = await server.app.inject({ url: new URL(address).pathname });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(reply.body).toMatch(/^<svg [^>]*width="800" height="200".*>Danke!<\/text><\/svg>$/);
  });

  it.each(['unknown.svg', 'empfang', 'empfang.png', 'constructor.svg', '%3Cscript%3E.svg'])(
    'answers %s with 404',
    async (file) => {
      const reply = await server.app.inject({ url: `/demo-pictures/${file}` });
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).not.toMatch(/svg/);
    },
  );
});
