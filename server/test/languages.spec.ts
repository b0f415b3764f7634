import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickLanguage } from '../src/domain/texts';
import { DEMO, form, signIn, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp();
});
afterEach(() => server.close());

function send(method: 'GET' | 'POST', path: string, language: string, token?: string) {
  return (params: Record<string, unknown> = {}) =>
    server.app.inject({
      method,
      url: method === 'GET' ? `/api/${path}?${form(params)}` : `/api/${path}`,
      headers: {
        accept: 'application/json',
        'accept-language': language,
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        ...(token && { authorization: `Bearer ${token}` }),
      },
      ...(method === 'POST' && { payload: form(params) }),
    });
}

describe('the server’s languages', () => {
  it.each([
    {
      language: 'de',
      signInFailed: 'Die Spendernummer oder das Geburtsdatum ist falsch.',
      signedOut: 'Bitte melde dich erneut an.',
      missing: 'Diese Angabe fehlt.',
      saved: 'Deine Einstellungen wurden gespeichert.',
    },
    {
      language: 'en',
      signInFailed: 'The donor number or the date of birth is wrong.',
      signedOut: 'Please sign in again.',
      missing: 'This is missing.',
      saved: 'Your settings have been saved.',
    },
    {
      language: 'hu',
      signInFailed: 'A donorszám vagy a születési dátum hibás.',
      signedOut: 'Kérjük, jelentkezz be újra.',
      missing: 'Ez az adat hiányzik.',
      saved: 'A beállításaidat elmentettük.',
    },
  ])('answers in $language', async ({ language, signInFailed, signedOut, missing, saved }) => {
    const login = send('POST', 'login', language);
    expect((await login({ ...DEMO, date_of_birth: '1985-5-8' })).json().error).toBe(signInFailed);
    expect((await login({ date_of_birth: '1985-5-7' })).json().errors.donor_number).toEqual([
      missing,
    ]);
    expect((await send('GET', 'refresh', language)()).json().message).toBe(signedOut);

    const token = await signIn(server.app);
    const reply = await send('POST', 'settings/save', language, token)({ interval: 1 });
    expect(reply.json().msg).toBe(saved);
  });

  it('names the weekday of the next possible donation in the request’s language', async () => {
    const token = await signIn(server.app);
    const names = [];
    for (const language of ['de', 'en', 'hu']) {
      names.push(
        (await send('GET', 'refresh', language, token)()).json().user.firstday.name_of_day,
      );
    }
    const germanIndex = [
      'Sonntag',
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
    ].indexOf(names[0]);
    expect(germanIndex).toBeGreaterThanOrEqual(0);
    expect(names.slice(1)).toEqual([
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][germanIndex],
      ['vasárnap', 'hétfő', 'kedd', 'szerda', 'csütörtök', 'péntek', 'szombat'][germanIndex],
    ]);
  });

  it.each([
    [undefined, 'de'],
    ['', 'de'],
    ['fr-FR', 'de'],
    ['en-GB,en;q=0.9', 'en'],
    ['hu-HU,hu;q=0.9,en;q=0.8', 'hu'],
    ['fr, en;q=0.5, hu;q=0.7', 'hu'],
    ['en;q=0, hu;q=0.1', 'hu'],
    ['EN', 'en'],
  ])('reads the Accept-Language %j as %s', (header, language) => {
    expect(pickLanguage(header)).toBe(language);
  });
});
