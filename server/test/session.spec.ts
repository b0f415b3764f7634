/*
 * Drives the sign-in, throttling and token endpoints of an in-process app through HTTP-style calls
 * and checks status codes and bodies. A fresh app starts before each test with a token lifetime of
 * one day, and tests about other limits close it and start another in the same variable. Time
 * moves through the app's own clock, so lifetimes of hours or days are crossed by advancing
 * minutes instead of waiting. A rejected sign-in comes back as status 200 with `error_code` 1,
 * while 422 marks malformed input, 429 a throttled attempt and 401 a token that no longer works.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONSENT, DEMO, get, post, signIn, startTestApp, type TestApp } from './helpers/test-app';

/**
 * Some tests replace this app. The hook after the test reads the variable when it runs, so it
 * closes the replacement, and the test itself must close the first one.
 */
let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({ TOKEN_TTL_DAYS: '1' });
});
afterEach(() => server.close());

/**
 * An explicit `remember: false` gives the short-lived kind of token, bounded by an idle limit and
 * a total limit.
 */
const DEMO_FORGOTTEN = { ...DEMO, remember: false };
/**
 * Well formed but one day off, so it passes the field checks and reaches the comparison: the reply
 * is 200 with `error_code` 1, not 422.
 */
const WRONG_DATE = { donor_number: DEMO.donor_number, date_of_birth: '1985-5-8' };

describe('login', () => {
  // Month and day are accepted with or without a leading zero, in any mix. All three spellings
  // must find the same donor.
  it.each(['1985-5-7', '1985-05-07', '1985-5-07'])(
    'signs the demo donor in with the birth date %s',
    async (dateOfBirth) => {
      const reply = await post(server.app, 'login', {
        ...DEMO,
        date_of_birth: dateOfBirth,
        remember: true,
      });
      expect(reply.statusCode).toBe(200);
      const body = reply.json();
      expect(body).toMatchObject({
        user: { id: '12345678', pphtotal: 12, centre: 1 },
        settings: { facility: { name: 'Plasmazentrum Musterstadt' } },
      });
      expect(body.access_token).toMatch(/^[\w-]{43}$/);
      // `gdpr` in a reply means that consent is still wanted, so a donor who has already given it
      // must not see the key.
      expect(body).not.toHaveProperty('gdpr');
    },
  );

  // Three sign-ins in a row: the first gets the pages and no token, the second repeats the
  // returned credentials with `gdpr: 1` and is admitted, the third sends the plain credentials
  // again and is no longer asked. The last step shows that the consent was stored and not just
  // honoured for one request.
  it('asks for consent until the privacy pages have been accepted once', async () => {
    const first = (await post(server.app, 'login', CONSENT)).json();
    // `toEqual` fails on extra keys, so this also proves that no `access_token` is handed out
    // before consent.
    expect(first).toEqual({
      gdpr: 1,
      data: [
        expect.objectContaining({ title: 'Datenschutz' }),
        expect.objectContaining({ title: 'Ihre Rechte' }),
        expect.objectContaining({ title: 'Benachrichtigungen' }),
      ],
      credentials: { ...CONSENT },
    });

    const accepted = (await post(server.app, 'login', { ...first.credentials, gdpr: 1 })).json();
    expect(accepted.user.id).toBe('87654321');
    expect(accepted.access_token).toEqual(expect.any(String));

    const later = (await post(server.app, 'login', CONSENT)).json();
    expect(later.user.id).toBe('87654321');
    expect(later).not.toHaveProperty('gdpr');
  });

  // The client signs in a second time with the credentials it got back, so a lost or changed
  // `remember` would give it the wrong kind of token after consent.
  it('hands remember back in the credentials as it came', async () => {
    const body = (await post(server.app, 'login', { ...CONSENT, remember: false })).json();
    expect(body.credentials).toEqual({ ...CONSENT, remember: false });
  });

  it('gives an unknown donor number exactly the reply of a wrong birth date', async () => {
    const wrongDate = await post(server.app, 'login', WRONG_DATE);
    const unknown = await post(server.app, 'login', { ...WRONG_DATE, donor_number: '11112222' });
    expect(wrongDate.statusCode).toBe(200);
    expect(wrongDate.json()).toEqual({ error_code: 1, error: expect.stringMatching(/falsch/) });
    expect(unknown.statusCode).toBe(wrongDate.statusCode);
    // Compares the raw body, not the parsed JSON, so even a different key order or wording would
    // fail. The reply must not tell whether a donor number exists.
    expect(unknown.body).toBe(wrongDate.body);
  });

  // The token has been ended by the sign-out before it is sent again. If login checked the header
  // like the other routes do, it would answer 401 and the donor could not get back in.
  it('ignores a stale bearer header, as the app still sends one after signing out', async () => {
    const token = await signIn(server.app);
    await post(server.app, 'logout', {}, token);
    const reply = await post(server.app, 'login', DEMO, token);
    expect(reply.json().access_token).toEqual(expect.any(String));
  });

  // Each case breaks one field, and the `errors` object must name that field alone, with a single
  // text. The spread comes first so that the bad value overrides the good one.
  it.each([
    ['no donor number', { date_of_birth: '1985-5-7' }, 'donor_number'],
    ['letters in the donor number', { ...DEMO, donor_number: '1234abcd' }, 'donor_number'],
    ['a birth date in another form', { ...DEMO, date_of_birth: '07.05.1985' }, 'date_of_birth'],
    ['no birth date', { donor_number: DEMO.donor_number }, 'date_of_birth'],
  ])('answers %s with 422 by field', async (_case, params, field) => {
    const reply = await post(server.app, 'login', params);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
  });
});

describe('sign-in throttling', () => {
  // Asserts `error_code` 1 on each attempt, so it also proves that none of them was throttled yet.
  // A 429 body has no such code and would fail here.
  const failTimes = async (times: number, credentials: Record<string, string>) => {
    for (let attempt = 0; attempt < times; attempt++) {
      expect((await post(server.app, 'login', credentials)).json().error_code).toBe(1);
    }
  };

  it.each([
    ['a known donor number', DEMO.donor_number],
    ['an unknown donor number', '11112222'],
  ])('allows five failures of %s per 15 minutes', async (_case, donorNumber) => {
    await failTimes(5, { donor_number: donorNumber, date_of_birth: '1985-5-8' });
    // The sixth attempt carries the right birth date for the known donor and is still refused: the
    // limit is checked before the credentials can help.
    const refused = await post(server.app, 'login', {
      donor_number: donorNumber,
      date_of_birth: '1985-5-7',
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: expect.stringMatching(/Anmeldeversuche/),
      warning: true,
    });
  });

  // Extends the equal replies to the throttled state. If failures were counted for existing donors
  // alone, the missing 429 would give an unknown number away.
  it('throttles an unknown donor number exactly like a known one', async () => {
    await failTimes(5, WRONG_DATE);
    await failTimes(5, { ...WRONG_DATE, donor_number: '11112222' });
    const known = await post(server.app, 'login', WRONG_DATE);
    const unknown = await post(server.app, 'login', { ...WRONG_DATE, donor_number: '11112222' });
    expect(unknown.statusCode).toBe(429);
    expect(unknown.body).toBe(known.body);
  });

  // At 14 minutes even correct credentials are refused, at 15.1 they are admitted. The refused
  // attempt in between must not start the wait anew, or the second sign-in would fail.
  it('admits the donor again once the window has passed', async () => {
    await failTimes(5, WRONG_DATE);
    server.clock.advanceMinutes(14);
    expect((await post(server.app, 'login', DEMO)).statusCode).toBe(429);
    server.clock.advanceMinutes(1.1);
    expect((await post(server.app, 'login', DEMO)).json().access_token).toEqual(expect.any(String));
  });

  // Eight failures in total would pass the limit of five. The last sign-in succeeds because the
  // one in the middle set the count back, leaving four.
  it('counts only the failures since the last success', async () => {
    await failTimes(4, WRONG_DATE);
    await signIn(server.app);
    await failTimes(4, WRONG_DATE);
    await signIn(server.app);
  });

  it('keeps each donor number apart', async () => {
    await failTimes(5, { ...WRONG_DATE, donor_number: '11112222' });
    await signIn(server.app);
  });

  // Twelve attempts are sent without waiting for each other. If the count were read first and
  // raised after the check, several could see the same old value; exactly 5 evaluated and 7
  // refused shows that this does not happen.
  it('lets parallel guesses past the limit no more than sequential ones', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => post(server.app, 'login', WRONG_DATE)),
    );
    expect(replies.filter((reply) => reply.statusCode === 200)).toHaveLength(5);
    expect(replies.filter((reply) => reply.statusCode === 429)).toHaveLength(7);
  });

  // No donor number fails twice here, so the limit per donor cannot be the cause. The fourth
  // attempt is refused for the address alone, though its credentials are right.
  it('also limits the sign-ins of one address across donor numbers', async () => {
    await server.close();
    server = await startTestApp({ LOGIN_MAX_PER_ADDRESS: '3' });
    for (const donorNumber of ['11110001', '11110002', '11110003']) {
      const attempt = await post(server.app, 'login', { ...WRONG_DATE, donor_number: donorNumber });
      expect(attempt.statusCode).toBe(200);
    }
    const refused = await post(server.app, 'login', DEMO);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: expect.any(String), warning: true });
  });
});

describe('tokens', () => {
  it('ends a remembered token after its lifetime, however long it went unused', async () => {
    const token = await signIn(server.app);
    // 1439 minutes, one short of the configured day. The request made here succeeds but must not
    // extend the token: two minutes later, at 1441, it is refused.
    server.clock.advanceMinutes(24 * 60 - 1);
    expect((await get(server.app, 'refresh', {}, token)).statusCode).toBe(200);
    server.clock.advanceMinutes(2);
    const expired = await get(server.app, 'refresh', {}, token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: expect.any(String) });
  });

  // Calling this counts as a use of the token, so it restarts the idle period as well as reporting
  // the status.
  const refresh = async (token: string) => (await get(server.app, 'refresh', {}, token)).statusCode;
  /** The sign-in as the app sends it, with or without `remember`. */
  const tokenFor = async (credentials: Record<string, unknown>) =>
    (await post(server.app, 'login', credentials)).json<{ access_token: string }>().access_token;

  // Leaving `remember` out must act like false. The second check comes 58 minutes after the
  // sign-in, past 30, and passes because the request at minute 29 renewed the idle period; the gap
  // of 31 minutes then ends it.
  it.each([
    ['remember false', { remember: false }],
    ['no remember', {}],
  ])('ends a token given with %s after 30 minutes without a request', async (_case, remember) => {
    const token = await tokenFor({ ...DEMO, ...remember });
    server.clock.advanceMinutes(29);
    expect(await refresh(token)).toBe(200);
    server.clock.advanceMinutes(29);
    expect(await refresh(token)).toBe(200);
    server.clock.advanceMinutes(31);
    expect(await refresh(token)).toBe(401);
  });

  it('ends a token without remember after 12 hours, however busy', async () => {
    await server.close();
    server = await startTestApp();
    const token = await tokenFor(DEMO_FORGOTTEN);
    // 35 rounds of 20 minutes reach minute 700, with no gap near the idle limit of 30. Another 21
    // minutes make 721, just past 12 hours, and that gap is still under 30, so the refusal can
    // come from the total limit alone.
    for (let minutes = 0; minutes < 12 * 60 - 20; minutes += 20) {
      server.clock.advanceMinutes(20);
      expect(await refresh(token)).toBe(200);
    }
    server.clock.advanceMinutes(21);
    expect(await refresh(token)).toBe(401);
  });

  // The app is restarted without the one-day setting of the hook. 29 idle days would far exceed
  // the limits of an unremembered token; at exactly 30 days the token already counts as ended.
  it('keeps a remembered token through 29 idle days, and ends it after 30', async () => {
    await server.close();
    server = await startTestApp();
    const token = await tokenFor({ ...DEMO, remember: true });
    server.clock.advanceMinutes(29 * 24 * 60);
    expect(await refresh(token)).toBe(200);
    server.clock.advanceMinutes(24 * 60);
    expect(await refresh(token)).toBe(401);
  });

  it('takes both limits of a token without remember from the settings', async () => {
    await server.close();
    server = await startTestApp({ SESSION_MAX_HOURS: '1', SESSION_IDLE_MINUTES: '5' });
    const idle = await tokenFor(DEMO_FORGOTTEN);
    server.clock.advanceMinutes(6);
    expect(await refresh(idle)).toBe(401);
    const busy = await tokenFor(DEMO_FORGOTTEN);
    // Requests come at minutes 0, 4 and so on up to 56, and the clock stops at 60. The gaps of 4
    // minutes stay below the idle limit of 5, so the final 401 is due to the one-hour limit.
    for (let minutes = 0; minutes < 60; minutes += 4) {
      expect(await refresh(busy)).toBe(200);
      server.clock.advanceMinutes(4);
    }
    expect(await refresh(busy)).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer c29tZXRoaW5nLXRoYXQtd2FzLW5ldmVyLWlzc3VlZA'],
    ['another scheme', 'Basic MTIzNDU2Nzg6MTk4NS0wNS0wNw=='],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s with 401', async (_case, authorization) => {
    // Built by hand because the header itself is under test; `undefined` stands for sending none
    // at all.
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api/refresh',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(reply.statusCode).toBe(401);
  });

  // Both tokens belong to the same donor, so ending by donor instead of by token would break the
  // last check. A second sign-out with the ended token gets 401, not another success.
  it('ends only the session that signs out', async () => {
    const ended = await signIn(server.app);
    const other = await signIn(server.app);
    expect((await post(server.app, 'logout', {}, ended)).json()).toEqual({ success: true });
    expect((await get(server.app, 'refresh', {}, ended)).statusCode).toBe(401);
    expect((await post(server.app, 'logout', {}, ended)).statusCode).toBe(401);
    expect((await get(server.app, 'refresh', {}, other)).statusCode).toBe(200);
  });

  // HTTP authentication schemes are case-insensitive, so a lower-case `bearer` must work too.
  it('accepts the bearer word in any case', async () => {
    const token = await signIn(server.app);
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api/refresh?app_version=1.3.11&platform=pc',
      headers: { authorization: `bearer ${token}` },
    });
    expect(reply.statusCode).toBe(200);
  });
});
