import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { lockoutMinutes } from '../src/domain/sign-in';
import { failureTexts } from '../src/domain/texts';
import { addDonor, MONDAY_MORNING } from './helpers/donors';
import {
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

describe('the per-address sign-in limit', () => {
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
