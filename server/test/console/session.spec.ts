import { afterEach, describe, expect, it } from 'vitest';
import { consoleScope } from '../../src/http/console-scope';
import { requireCentre, staffAuth } from '../../src/http/console-auth';
import { runStaffCommand } from '../../src/staff-cli';
import {
  BEISPIELHAUSEN_STAFF,
  consoleClient,
  DEMO_ADMIN,
  demoPassword,
  MUSTERSTADT_STAFF,
  sessionToken,
  signInStaff,
} from '../helpers/console';
import { startTestApp, type TestApp } from '../helpers/test-app';

let server: TestApp;
afterEach(() => server.close());

const start = async (env: Record<string, string> = {}) => {
  server = await startTestApp(env);
  return server;
};

const signInReply = (email: string, password = demoPassword(email)) =>
  consoleClient(server.app).post('session', { email, password });

/** Runs a staff command at the test clock's time. */
const staffCommand = (...args: string[]) =>
  runStaffCommand(server.app.db, args, {
    publicUrl: server.config.publicUrl,
    now: server.clock.now,
  });

const linkToken = (output: string) => /token=([\w-]+)/.exec(output)?.[1] ?? '';

describe('signing in', () => {
  it('sets the session cookie and answers with the staff record', async () => {
    await start();
    const reply = await signInReply(MUSTERSTADT_STAFF.toUpperCase());
    expect(reply.statusCode).toBe(200);
    const staff = {
      id: expect.any(Number),
      email: MUSTERSTADT_STAFF,
      name: 'Team Musterstadt',
      admin: false,
      centres: [{ code: 1, name: 'Plasmazentrum Musterstadt' }],
      push_configured: false,
      mail_configured: false,
    };
    expect(reply.json()).toEqual({ staff });
    const cookie = reply.cookies.find(({ name }) => name === 'console_session');
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/console' });
    expect(cookie?.secure).toBeUndefined();
    expect(cookie?.value).toMatch(/^[\w-]{43}$/);

    const session = await consoleClient(server.app, cookie?.value).get('session');
    expect(session.json()).toEqual({ staff });
  });

  it('gives an admin all centres and marks the cookie Secure on an https address', async () => {
    await start({ PUBLIC_URL: 'https://console.example.org' });
    const reply = await signInReply(DEMO_ADMIN);
    expect(reply.json().staff).toMatchObject({
      admin: true,
      centres: [
        { code: 1, name: 'Plasmazentrum Musterstadt' },
        { code: 2, name: 'Plasmazentrum Beispielhausen' },
      ],
    });
    expect(reply.cookies[0]).toMatchObject({ name: 'console_session', secure: true });
  });

  it('answers an unknown account, a wrong password and a disabled account alike', async () => {
    await start();
    await staffCommand('disable', BEISPIELHAUSEN_STAFF);
    const replies = await Promise.all([
      signInReply('nobody@demo.example', 'demo-centre-password'),
      signInReply(MUSTERSTADT_STAFF, 'demo-admin-password'),
      signInReply(BEISPIELHAUSEN_STAFF),
    ]);
    for (const reply of replies) {
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ code: 'wrong_credentials', message: expect.any(String) });
      expect(sessionToken(reply)).toBeUndefined();
    }
  });

  it.each<{ limit: string; env: Record<string, string>; failing: string[]; other?: string }>([
    {
      limit: 'per account',
      env: { CONSOLE_LOGIN_MAX_PER_ACCOUNT: '2' },
      failing: [MUSTERSTADT_STAFF, MUSTERSTADT_STAFF],
      other: DEMO_ADMIN,
    },
    {
      limit: 'per address',
      env: { LOGIN_MAX_PER_ADDRESS: '2' },
      failing: [MUSTERSTADT_STAFF, BEISPIELHAUSEN_STAFF],
      other: undefined,
    },
  ])('throttles failed sign-ins $limit', async ({ env, failing, other }) => {
    await start({ LOGIN_WINDOW_MINUTES: '15', ...env });
    for (const email of failing) expect((await signInReply(email, 'wrong')).statusCode).toBe(401);
    const refused = await signInReply(MUSTERSTADT_STAFF);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ code: 'throttled' });
    expect(refused.headers['retry-after']).toBe('900');
    if (other) expect((await signInReply(other)).statusCode).toBe(200);
    server.clock.advanceMinutes(16);
    expect((await signInReply(MUSTERSTADT_STAFF)).statusCode).toBe(200);
  });

  it('names every missing field in the console shape', async () => {
    await start();
    const reply = await consoleClient(server.app).post('session', {});
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      code: 'invalid',
      message: expect.any(String),
      errors: [
        { field: 'email', message: expect.any(String) },
        { field: 'password', message: expect.any(String) },
      ],
    });
  });

  it('does not count a success against the limit', async () => {
    await start({ CONSOLE_LOGIN_MAX_PER_ACCOUNT: '1' });
    for (let attempt = 0; attempt < 3; attempt++) {
      expect((await signInReply(DEMO_ADMIN)).statusCode).toBe(200);
    }
  });
});

describe('the session', () => {
  it('ends once it has gone unused for the idle time', async () => {
    await start({ CONSOLE_SESSION_IDLE_MINUTES: '30' });
    const client = await signInStaff(server.app, DEMO_ADMIN);
    server.clock.advanceMinutes(29);
    expect((await client.get('session')).statusCode).toBe(200);
    server.clock.advanceMinutes(29);
    expect((await client.get('session')).statusCode).toBe(200);
    server.clock.advanceMinutes(31);
    const ended = await client.get('session');
    expect(ended.statusCode).toBe(401);
    expect(ended.json()).toMatchObject({ code: 'signed_out' });
  });

  it('ends after the longest time however busy it is', async () => {
    await start({ CONSOLE_SESSION_IDLE_MINUTES: '30', CONSOLE_SESSION_MAX_HOURS: '1' });
    const client = await signInStaff(server.app, DEMO_ADMIN);
    for (const expected of [200, 200, 401]) {
      server.clock.advanceMinutes(25);
      expect((await client.get('session')).statusCode).toBe(expected);
    }
  });

  it('ends at sign-out and when the account is disabled', async () => {
    await start();
    const leaving = await signInStaff(server.app, DEMO_ADMIN);
    const out = await leaving.delete('session');
    expect(out.statusCode).toBe(204);
    expect(out.cookies[0]).toMatchObject({ name: 'console_session', value: '' });
    expect((await leaving.get('session')).statusCode).toBe(401);

    const disabled = await signInStaff(server.app, MUSTERSTADT_STAFF);
    await staffCommand('disable', MUSTERSTADT_STAFF);
    expect((await disabled.get('session')).statusCode).toBe(401);
  });

  it('carries the console policy and is never cached', async () => {
    await start();
    const reply = await consoleClient(server.app).get('session');
    expect(reply.headers['content-security-policy']).toContain("connect-src 'self';");
    expect(reply.headers['content-security-policy']).not.toContain('https:');
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('requests from other sites', () => {
  const change = (headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/console/api/session',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify({ email: DEMO_ADMIN, password: demoPassword(DEMO_ADMIN) }),
    });

  it.each<{ case: string; headers: Record<string, string> }>([
    { case: 'without the header', headers: {} },
    { case: 'with another value', headers: { 'x-console-request': 'yes' } },
    {
      case: 'from another origin',
      headers: { 'x-console-request': '1', origin: 'https://evil.example' },
    },
  ])('refuses a change $case', async ({ headers }) => {
    await start();
    const reply = await change(headers);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ code: 'csrf', message: expect.any(String) });
  });

  it.each(['http://localhost:8100', 'http://127.0.0.1:8100'])(
    'takes a change from its own origin %s',
    async (origin) => {
      await start({ PORT: '8100' });
      expect((await change({ 'x-console-request': '1', origin })).statusCode).toBe(200);
    },
  );

  it('reads without the header', async () => {
    await start();
    const { token } = await signInStaff(server.app, DEMO_ADMIN);
    const reply = await server.app.inject({
      method: 'GET',
      url: '/console/api/session',
      headers: { cookie: `console_session=${token}` },
    });
    expect(reply.statusCode).toBe(200);
  });

  it('takes JSON only, and refuses it past the body limit', async () => {
    await start();
    const form = await server.app.inject({
      method: 'POST',
      url: '/console/api/session',
      headers: {
        'x-console-request': '1',
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'email=admin%40demo.example&password=x',
    });
    expect(form.statusCode).toBe(415);
    expect(form.json()).toMatchObject({ code: 'unsupported_type' });
    const large = await consoleClient(server.app).post('session', {
      email: DEMO_ADMIN,
      password: 'x'.repeat(300_000),
    });
    expect(large.statusCode).toBe(413);
  });
});

describe('setting a password through a link', () => {
  const setPassword = (token: string, password: string) =>
    consoleClient(server.app).post('password', { token, password });

  it.each([
    { case: 'too short', password: 'short-one', accepted: false },
    { case: 'common, in any case', password: 'PassWord1234', accepted: false },
    { case: 'long and uncommon', password: 'lantern orbit velvet', accepted: true },
  ])('takes a password that is $case: $accepted', async ({ password, accepted }) => {
    await start();
    const token = linkToken(await staffCommand('add', 'new@demo.example', '--centre', '1'));
    const reply = await setPassword(token, password);
    if (accepted) {
      expect(reply.statusCode).toBe(204);
      expect((await signInReply('new@demo.example', password)).statusCode).toBe(200);
    } else {
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toEqual({
        code: 'invalid',
        message: expect.any(String),
        errors: [{ field: 'password', message: expect.any(String) }],
      });
    }
  });

  it.each([
    { case: 'unknown', use: async () => 'no-such-token' },
    {
      case: 'used',
      use: async (token: string) => {
        await setPassword(token, 'a first good password');
        return token;
      },
    },
    {
      case: 'expired',
      use: async (token: string) => {
        server.clock.advanceMinutes(72 * 60 + 1);
        return token;
      },
    },
  ])('refuses a link that is $case', async ({ use }) => {
    await start();
    const token = linkToken(await staffCommand('add', 'new@demo.example', '--admin'));
    const reply = await setPassword(await use(token), 'another good password');
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'token', message: expect.any(String) }]);
  });
});

describe('the audit log', () => {
  it('records a password set, and shows its entries to admins only', async () => {
    await start();
    const token = linkToken(await staffCommand('link', MUSTERSTADT_STAFF));
    await consoleClient(server.app).post('password', { token, password: 'lantern orbit velvet' });

    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const reply = await admin.get('audit?limit=10');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      entries: [
        {
          id: expect.any(Number),
          at: server.clock.now.toISOString(),
          staff_email: MUSTERSTADT_STAFF,
          action: 'password_set',
          subject: `staff:${MUSTERSTADT_STAFF}`,
          centre_code: null,
          before: null,
          after: null,
        },
      ],
    });
    const { id } = reply.json().entries[0];
    expect((await admin.get(`audit?before=${id}`)).json()).toEqual({ entries: [] });

    const staff = await signInStaff(server.app, BEISPIELHAUSEN_STAFF);
    const refused = await staff.get('audit');
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ code: 'forbidden' });
    expect((await consoleClient(server.app).get('audit')).statusCode).toBe(401);
  });
});

describe('a centre of another staff member', () => {
  it.each([
    { email: MUSTERSTADT_STAFF, centre: 1, status: 200 },
    { email: MUSTERSTADT_STAFF, centre: 2, status: 404 },
    { email: DEMO_ADMIN, centre: 2, status: 200 },
  ])('$email acting for centre $centre: $status', async ({ email, centre, status }) => {
    await start();
    const { config, clock } = server;
    await server.app.register(consoleScope, {
      prefix: '/console/api/probe',
      config,
      clock: clock.read,
      routes: async (probe) => {
        probe.addHook('onRequest', staffAuth(clock.read, config.console.sessionIdleMinutes));
        probe.get<{ Params: { code: string } }>('/centre/:code', async (request) => {
          requireCentre(request, Number(request.params.code));
          return { ok: true };
        });
      },
    });
    const client = await signInStaff(server.app, email);
    const reply = await client.get(`probe/centre/${centre}`);
    expect(reply.statusCode).toBe(status);
    if (status === 404) expect(reply.json()).toMatchObject({ code: 'not_found' });
  });
});
