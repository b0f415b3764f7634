import { afterEach, expect, it } from 'vitest';
import { form, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
afterEach(() => server.close());

const LONG_TEXT = 'no address '.repeat(730);

// Injected requests come from 127.0.0.1, the proxy here; a failed sign-in stores its client.
it.each([
  ['an IPv4 address', '1', '198.51.100.7', '198.51.100.7'],
  // An IPv6 client is its /64.
  ['an IPv6 address', '1', '2001:db8:0:0::/64', '2001:db8::7'],
  ['8,000 characters of text', '1', '127.0.0.1', LONG_TEXT],
  ['markup', '1', '127.0.0.1', '<script>alert(1)</script>'],
  ['a word after an address', '1', '127.0.0.1', '198.51.100.7, unknown'],
  ['a word before an address', '1', '198.51.100.7', 'unknown, 198.51.100.7'],
  ['text between two hops', '2', '203.0.113.7', `198.51.100.1, ${LONG_TEXT}, 203.0.113.7`],
  ['two addresses', '2', '198.51.100.1', '198.51.100.1, 203.0.113.7'],
  ['text behind a trusted address', '127.0.0.1', '127.0.0.1', LONG_TEXT],
  ['an address with a port', '127.0.0.1', '127.0.0.1', '198.51.100.7:4711'],
])(
  'reads %s in X-Forwarded-For behind TRUST_PROXY=%s as client %s',
  async (_case, trustProxy, client, forwardedFor) => {
    server = await startTestApp({ TRUST_PROXY: trustProxy });
    await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-forwarded-for': forwardedFor,
      },
      payload: form({ donor_number: '12345678', date_of_birth: '1985-5-8' }),
    });
    const keys = await server.app.db.selectFrom('throttle_hit').select('subject').execute();
    expect(keys).toEqual([{ subject: client }]);
  },
);
