import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { lockoutMinutes } from '../src/domain/sign-in';
import { failureTexts } from '../src/domain/texts';
import { clientOf } from '../src/domain/throttle';
import { addDonor, MONDAY_MORNING } from './helpers/donors';
import {
  CONSENT,
  DEMO,
  form,
  get,
  post,
  signIn,
  startTestApp,
  TestClock,
  type TestApp,
} from './helpers/test-app';

let server: TestApp | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const WRONG_DATE = { donor_number: DEMO.donor_number, date_of_birth: '1985-5-8' };

async function start(env: Record<string, string> = {}) {
  server = await startTestApp(env, new TestClock(MONDAY_MORNING));
  return server;
}

/** A sign-in from one client address, as the server sees it without a proxy. */
function loginFrom(app: TestApp['app'], address: string, params: Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(params),
  });
}

async function deviceTokenOf(app: TestApp['app'], credentials: Record<string, unknown>) {
  const body = (await post(app, 'login', credentials)).json<{ device_token?: string }>();
  if (!body.device_token) throw new Error('no device credential');
  return body.device_token;
}

describe('the sign-in lockout', () => {
  it('waits longer at each step of failures, and a success forgets them', async () => {
    const { app, clock } = await start({ LOGIN_MAX_PER_ADDRESS: '1000' });
    const fails = async () =>
      expect((await post(app, 'login', WRONG_DATE)).json()).toMatchObject({ error_code: 1 });
    const waits = async (text: string) =>
      expect((await post(app, 'login', DEMO)).json()).toEqual({ message: text, warning: true });

    for (let failure = 1; failure <= 5; failure++) await fails();
    await waits(failureTexts.signInFailures(15));
    clock.advanceMinutes(14);
    await waits(failureTexts.signInFailures(1));
    // From the step on, every further failure waits the step again.
    for (let failure = 6; failure <= 10; failure++) {
      clock.advanceMinutes(failure === 6 ? 1 : 15);
      await fails();
      if (failure < 10) await waits(failureTexts.signInFailures(15));
    }
    await waits(failureTexts.signInFailures(60));
    for (let failure = 11; failure <= 20; failure++) {
      clock.advanceMinutes(60);
      await fails();
    }
    await waits(failureTexts.signInFailuresHours(24));
    clock.advanceMinutes(1439);
    await waits(failureTexts.signInFailures(1));
    clock.advanceMinutes(1);
    expect((await post(app, 'login', DEMO)).json().access_token).toEqual(expect.any(String));
    await fails();
    await fails();
  });

  it.each([
    [4, 0],
    [5, 15],
    [9, 15],
    [10, 60],
    [20, 1440],
    [30, 10080],
    [500, 10080],
  ])('after %i failures waits %i minutes with the default steps', (failures, minutes) => {
    expect(lockoutMinutes(loadConfig({}).login.lockoutSteps, failures)).toBe(minutes);
  });

  it('takes its steps from LOGIN_LOCKOUT_STEPS and refuses a list that does not rise', () => {
    expect(loadConfig({ LOGIN_LOCKOUT_STEPS: '3:1, 6:2' }).login.lockoutSteps).toEqual([
      { failures: 3, minutes: 1 },
      { failures: 6, minutes: 2 },
    ]);
    for (const wrong of ['5:15,5:60', '5', '0:15', 'x:y']) {
      expect(() => loadConfig({ LOGIN_LOCKOUT_STEPS: wrong })).toThrow(/LOGIN_LOCKOUT_STEPS/);
    }
  });
});

describe('the device credential', () => {
  it("leaves a stranger guessing from many addresses 80 dates a year, and never keeps the donor's device out", async () => {
    const { app, clock, config } = await start();
    const device = await deviceTokenOf(app, DEMO);
    let guesses = 0;
    const guess = () =>
      loginFrom(app, `198.51.${Math.floor(guesses / 256)}.${guesses % 256}`, WRONG_DATE);
    const yearEnd = clock.now.getTime() + 365 * 24 * 60 * 60_000;
    for (;;) {
      const wait = lockoutMinutes(config.login.lockoutSteps, guesses);
      if (wait > 0) {
        clock.advanceMinutes(wait - 1);
        expect((await guess()).statusCode).toBe(429);
        clock.advanceMinutes(1);
      }
      if (clock.now.getTime() >= yearEnd) break;
      expect((await guess()).json()).toMatchObject({ error_code: 1 });
      guesses++;
      const own = await post(app, 'login', { ...DEMO, device });
      expect(own.json().access_token).toEqual(expect.any(String));
    }
    expect(guesses).toBe(80);
  });

  it.each([
    ['no credential', () => undefined],
    ['the credential of another donor number', (consent: string) => consent],
    [
      'a credential with a forged signature',
      (_consent: string, own: string) => `${own.split('.')[0]}.${'A'.repeat(43)}`,
    ],
    ['a malformed credential', () => 'x.y.z'],
  ])("meets the strangers' lockout with %s", async (_case, pick) => {
    const { app } = await start();
    const own = await deviceTokenOf(app, DEMO);
    const consent = await deviceTokenOf(app, { ...CONSENT, gdpr: 1 });
    for (let failure = 0; failure < 5; failure++) await post(app, 'login', WRONG_DATE);
    const device = pick(consent, own);
    const reply = await post(app, 'login', { ...DEMO, ...(device !== undefined && { device }) });
    expect(reply.json()).toEqual({ message: failureTexts.signInFailures(15), warning: true });
    expect((await post(app, 'login', { ...DEMO, device: own })).statusCode).toBe(200);
  });

  it("counts the device's own failures apart, and a success forgets only those", async () => {
    const { app, clock } = await start();
    const device = await deviceTokenOf(app, DEMO);
    for (let failure = 0; failure < 5; failure++) {
      await post(app, 'login', { ...WRONG_DATE, device });
      await post(app, 'login', WRONG_DATE);
    }
    expect((await post(app, 'login', { ...DEMO, device })).statusCode).toBe(429);
    clock.advanceMinutes(15);
    expect((await post(app, 'login', { ...DEMO, device })).json().device_token).toBe(device);
    // The device starts afresh, while the failures without a credential still count.
    await post(app, 'login', { ...WRONG_DATE, device });
    expect((await post(app, 'login', { ...DEMO, device })).statusCode).toBe(200);
    await post(app, 'login', WRONG_DATE);
    expect((await post(app, 'login', DEMO)).statusCode).toBe(429);
  });
});

describe('the per-address sign-in limit', () => {
  it('counts only failures: 1,000 donors behind one address sign in within an evening peak, beside a faulty phone', async () => {
    const { app, clock } = await start();
    const donors = Array.from({ length: 1000 }, (_, index) => ({
      donor_number: String(60_000_000 + index),
      consent: index % 4 === 0,
      mistypes: index % 5 === 0,
    }));
    for (const donor of donors) {
      await addDonor(app, donor.donor_number, clock.now, {
        ...(donor.consent && { gdpr_accepted_at: null }),
      });
    }
    let signedIn = 0;
    for (const [index, { donor_number, consent, mistypes }] of donors.entries()) {
      // Two hours of the evening, one donor after another.
      clock.advanceMinutes(120 / donors.length);
      // Twice a minute the same wrong birth date.
      if (index % 4 === 0) await post(app, 'login', WRONG_DATE);
      if (mistypes) await post(app, 'login', { donor_number, date_of_birth: '1971-1-1' });
      const credentials = { donor_number, date_of_birth: '1970-1-1' };
      let reply = (await post(app, 'login', credentials)).json();
      if (consent && reply.gdpr === 1)
        reply = (await post(app, 'login', { ...credentials, gdpr: 1 })).json();
      if (typeof reply.access_token === 'string') signedIn++;
    }
    expect(signedIn).toBe(1000);
  });

  it('lets a known device past an address that strangers have used up', async () => {
    const { app } = await start({ LOGIN_MAX_PER_ADDRESS: '3' });
    for (let index = 0; index < 10; index++) await signIn(app);
    const device = await deviceTokenOf(app, DEMO);
    for (const donorNumber of ['11110001', '11110002', '11110003']) {
      expect(
        (await post(app, 'login', { ...WRONG_DATE, donor_number: donorNumber })).json(),
      ).toMatchObject({ error_code: 1 });
    }
    expect((await post(app, 'login', DEMO)).json()).toEqual({
      message: failureTexts.signInAttempts,
      warning: true,
    });
    expect((await post(app, 'login', { ...DEMO, device })).statusCode).toBe(200);
  });

  it.each([
    [
      'the addresses of one IPv6 /64',
      ['2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:2:ffff:ffff:ffff:ffff'],
      '2001:DB8:1:2:0:0:0:9',
      '2001:db8:1:3::1',
    ],
    [
      'an IPv4 address, also mapped into IPv6',
      ['198.51.100.7', '::ffff:198.51.100.7', '::ffff:c633:6407'],
      '198.51.100.7',
      '198.51.100.8',
    ],
  ])('counts %s as one client', async (_case, failing, same, other) => {
    const { app } = await start({ LOGIN_MAX_PER_ADDRESS: '3' });
    for (const address of failing) await loginFrom(app, address, WRONG_DATE);
    expect((await loginFrom(app, same, WRONG_DATE)).statusCode).toBe(429);
    expect((await loginFrom(app, other, WRONG_DATE)).json()).toMatchObject({ error_code: 1 });
  });

  it.each([
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:DB8:0:0:A::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::198.51.100.7', '64:ff9b:0:0::/64'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['198.51.100.7', '198.51.100.7'],
  ])('takes %s as the client %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });

  it('holds across donor numbers and survives a restart', async () => {
    const first = await start({ LOGIN_MAX_PER_ADDRESS: '3' });
    for (const donorNumber of ['11110001', '11110002']) {
      expect(
        (await post(first.app, 'login', { ...WRONG_DATE, donor_number: donorNumber })).statusCode,
      ).toBe(200);
    }
    await first.app.close();
    const again = await buildApp(first.config, { clock: first.clock.read });
    try {
      expect(
        (await post(again, 'login', { ...WRONG_DATE, donor_number: '11110003' })).statusCode,
      ).toBe(200);
      const refused = await post(again, 'login', DEMO);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ message: failureTexts.signInAttempts, warning: true });
    } finally {
      await again.close();
      rmSync(first.dir, { recursive: true, force: true });
      server = undefined;
    }
  });

  it('reads the client address behind a hop count, whatever the client forges before it', async () => {
    const { app } = await start({ LOGIN_MAX_PER_ADDRESS: '3', TRUST_PROXY: '1' });
    const from = (forwardedFor: string) =>
      app.inject({
        method: 'POST',
        url: '/api/login',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'x-forwarded-for': forwardedFor,
        },
        payload: form(WRONG_DATE),
      });
    for (let index = 1; index <= 3; index++) {
      expect((await from(`198.51.100.${index}, 203.0.113.7`)).statusCode).toBe(200);
    }
    expect((await from('198.51.100.99, 203.0.113.7')).statusCode).toBe(429);
    expect((await from('203.0.113.8')).statusCode).toBe(200);
  });

  it.each([
    ['true', undefined],
    ['2', 2],
    ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
    ['false', false],
    ['10.0.0.300', undefined],
  ])('reads TRUST_PROXY=%s', (setting, expected) => {
    if (expected === undefined) {
      expect(() => loadConfig({ TRUST_PROXY: setting })).toThrow(/TRUST_PROXY/);
    } else {
      expect(loadConfig({ TRUST_PROXY: setting }).trustProxy).toEqual(expected);
    }
  });
});

describe('the address look-up of the questionnaire', () => {
  const lookUp = (app: TestApp['app'], token: string) =>
    get(app, 'questionnaire/validateEmail/jemand@example.org', {}, token);

  it('is limited per donor', async () => {
    const { app } = await start({ EMAIL_CHECKS_PER_DONOR: '3' });
    const token = await signIn(app);
    for (let index = 0; index < 3; index++) expect((await lookUp(app, token)).statusCode).toBe(200);
    const refused = await lookUp(app, token);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: failureTexts.emailChecks, warning: true });
  });

  it('is limited per client address across donors', async () => {
    const { app } = await start({ EMAIL_CHECKS_PER_ADDRESS: '2' });
    const first = await addDonor(app, '40000001', MONDAY_MORNING);
    const second = await addDonor(app, '40000002', MONDAY_MORNING);
    expect((await lookUp(app, first)).statusCode).toBe(200);
    expect((await lookUp(app, second)).statusCode).toBe(200);
    expect((await lookUp(app, second)).statusCode).toBe(429);
  });

  it('counts the addresses of one IPv6 /64 as one client', async () => {
    const { app } = await start({ EMAIL_CHECKS_PER_ADDRESS: '2' });
    const token = await signIn(app);
    const from = (address: string) =>
      app.inject({
        method: 'GET',
        url: `/api/questionnaire/validateEmail/jemand@example.org?${form({})}`,
        remoteAddress: address,
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await from('2001:db8:1:2::1')).statusCode).toBe(200);
    expect((await from('2001:db8:1:2::2')).statusCode).toBe(200);
    expect((await from('2001:db8:1:2::3')).statusCode).toBe(429);
    expect((await from('2001:db8:1:3::1')).statusCode).toBe(200);
  });
});

describe('live tokens per donor', () => {
  it('ends the oldest at the sign-in past the limit', async () => {
    const { app, clock } = await start({ MAX_TOKENS_PER_DONOR: '2' });
    const tokens: string[] = [];
    for (let index = 0; index < 3; index++) {
      tokens.push(await signIn(app));
      clock.advanceMinutes(1);
    }
    const statuses = await Promise.all(
      tokens.map(async (token) => (await get(app, 'refresh', {}, token)).statusCode),
    );
    expect(statuses).toEqual([401, 200, 200]);
  });
});
