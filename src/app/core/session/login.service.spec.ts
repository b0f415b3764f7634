/*
 * Drives LoginService with the real SessionStore, RootStateService and session-end steps behind
 * it; storage, requests, push, keyboard and navigation are replaced. Each test calls `setUp` for
 * fresh fakes, then sets `ajax.respond` before the call that needs the reply, and can change it
 * between calls. Navigation and keyboard write to the one `steps` list, so their order relative to
 * each other is checked, while requests and push calls are read from the logs of their own fakes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BUILT_SETTINGS } from '../config/build-settings';
import { RootStateService } from '../config/root-state.service';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { PUSH_ADAPTER } from '../device/push';
import { SESSION_STORAGE } from '../device/session-storage';
import { AjaxService } from '../http/ajax.service';
import { NavigationService } from '../navigation/navigation.service';
import { FakePush } from '../testing/fake-push';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { FAILED, ScriptedAjax } from '../testing/scripted-ajax';
import { LoginService, SignInOutcome } from './login.service';
import { ConsentReply, SignedInReply } from './session-records';
import { SessionStore } from './session.store';
import { serverSettings, userRecord } from './testing/session-fixtures';

/**
 * Carries no `device_token`, so signing in with it leaves a credential already held untouched; the
 * test that needs one spreads it in.
 */
const SIGNED_IN: SignedInReply = {
  user: userRecord({ name: 'Erika' }),
  settings: serverSettings({ available_centrums: [{ code: 1, name: 'Musterstadt' }] }),
  access_token: 'tok',
};
/**
 * Month and day have no leading zero, so a sign-in that reformatted the date would show up in the
 * logged request.
 */
const CREDENTIALS = { donor_number: '12345678', date_of_birth: '1985-5-7' };
const CONSENT: ConsentReply = {
  gdpr: 1,
  data: [{ title: 'Datenschutz', content: '<p>Text</p>' }],
  credentials: CREDENTIALS,
};
/**
 * Home first, keyboard second: `openSession` awaits neither call, and both fakes record as soon as
 * they are called, so the list shows the order of the calls. The state name is spelled out, which
 * also pins the value of `STATES.home`.
 */
const OPENED = ['open menu.kezdolap fresh', 'keyboard hidden'];

describe('LoginService', () => {
  let steps: string[];
  let ajax: ScriptedAjax;
  let push: FakePush;
  let storage: MemorySessionStorage;

  // Has to run before anything is injected, since the platform and the fakes are fixed with the
  // testing module. It also replaces the variables shared by the tests, so no log carries over
  // from one test to the next.
  function setUp(platform: 'android' | 'pc' = 'android') {
    steps = [];
    ajax = new ScriptedAjax();
    push = new FakePush();
    storage = new MemorySessionStorage();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, PLATFORM: platform } },
        { provide: SESSION_STORAGE, useValue: storage },
        { provide: AjaxService, useValue: ajax },
        { provide: PUSH_ADAPTER, useValue: push },
        {
          provide: KEYBOARD_ADAPTER,
          useValue: { hide: async () => void steps.push('keyboard hidden') },
        },
        {
          provide: NavigationService,
          useValue: {
            // Records the state and whether the history starts afresh; the parameters are ignored.
            // Opening home after a sign-in gives "open menu.kezdolap fresh".
            openPage: async (
              state: string,
              _params: unknown,
              options: { freshHistory?: boolean },
            ) => void steps.push(`open ${state}${options?.freshHistory ? ' fresh' : ''}`),
          },
        },
      ],
    });
    return {
      service: TestBed.inject(LoginService),
      store: TestBed.inject(SessionStore),
      root: TestBed.inject(RootStateService),
    };
  }

  // Each row holds the case's name, the server's reply, the outcome expected and the steps
  // expected. Only the first row opens a session; the other three must leave store, navigation and
  // push untouched.
  it.each<[string, unknown, SignInOutcome, string[]]>([
    ['a session opens it and home', SIGNED_IN, { kind: 'signed-in' }, OPENED],
    [
      'the privacy pages hand them on with the credentials',
      CONSENT,
      { kind: 'consent', pages: CONSENT.data, credentials: CREDENTIALS },
      [],
    ],
    [
      'a refusal hands on nothing more',
      { error_code: 2, error: 'Die Spendernummer oder das Geburtsdatum ist falsch.' },
      { kind: 'refused' },
      [],
    ],
    ['a failed request hands on nothing more', FAILED, { kind: 'failed' }, []],
  ])('sign-in answered with %s', async (_case, reply, outcome, opened) => {
    const { service, store, root } = setUp();
    ajax.respond = () => reply;
    expect(await service.signIn(CREDENTIALS)).toEqual(outcome);
    // The single switch for the expectations below: a session fills all three store values, flips
    // both signed-in flags and gives the push consent, and every other outcome does none of it.
    const signedIn = outcome.kind === 'signed-in';
    expect([store.user.value(), store.settings.value(), store.accessToken.value()]).toEqual(
      signedIn ? [SIGNED_IN.user, SIGNED_IN.settings, 'tok'] : [undefined, undefined, undefined],
    );
    expect([service.isLoggedIn(), root.loggedIn()]).toEqual([signedIn, signedIn]);
    expect(steps).toEqual(opened);
    expect(push.calls).toEqual(signedIn ? ['giveConsent true'] : []);
  });

  // Storage starts empty, so no `device` is added and the body goes out as given. The consent
  // reply keeps the test to the request alone, as it opens no session.
  it('sends the sign-in parameters as they are', async () => {
    const { service } = setUp();
    ajax.respond = () => CONSENT;
    await service.signIn({ ...CREDENTIALS, remember: true, gdpr: 1 });
    expect(ajax.log).toEqual([
      'post login {"donor_number":"12345678","date_of_birth":"1985-5-7","remember":true,"gdpr":1}',
    ]);
  });

  // The credential's key is not among the session's keys, so the `clear` that sign-out runs does
  // not reach it.
  it('keeps the device credential past sign-out and sends it with the next sign-ins', async () => {
    const { service, store } = setUp();
    ajax.respond = () => ({ ...SIGNED_IN, device_token: 'device-1' });
    await service.signIn(CREDENTIALS);
    ajax.respond = () => ({ success: true });
    await service.logout();
    // Sign-out only queues the removals of the session's keys. Waiting for them makes the next
    // check meaningful: the credential is still there after the removals have run.
    await store.flushed();
    expect(storage.texts.get('device_token')).toBe('device-1');

    // The privacy pages are accepted by a second sign-in, which must carry the credential too.
    // `device` comes last in the logged text because it is spread in after the body.
    ajax.respond = () => CONSENT;
    await service.signIn({ ...CREDENTIALS, gdpr: 1 });
    expect(ajax.log.at(-1)).toBe(
      'post login {"donor_number":"12345678","date_of_birth":"1985-5-7","gdpr":1,"device":"device-1"}',
    );
    // A newer credential replaces the older: the third sign-in stores device-2, and the fourth
    // sends it although its own reply brings none.
    ajax.respond = () => ({ ...SIGNED_IN, device_token: 'device-2' });
    await service.signIn(CREDENTIALS);
    ajax.respond = () => SIGNED_IN;
    await service.signIn(CREDENTIALS);
    expect(ajax.log.at(-1)).toContain('"device":"device-2"');
  });

  it('leaves the keyboard alone on the desktop build', async () => {
    const { service } = setUp('pc');
    ajax.respond = () => SIGNED_IN;
    await service.signIn(CREDENTIALS);
    expect(steps).toEqual(['open menu.kezdolap fresh']);
  });

  // Checks the two halves of `logout` on either side of the server's answer: what happens at once
  // on the device, and what waits for the reply.
  it('signs out on the device first and forgets the push donor only once the server answered', async () => {
    const { service, store, root } = setUp();
    ajax.respond = () => SIGNED_IN;
    await service.signIn(CREDENTIALS);
    // Drops the consent recorded by the sign-in, so that the lists below hold the sign-out's calls
    // alone.
    push.calls.length = 0;
    let answer!: (body: unknown) => void;
    // Keeps the request open until `answer` is called, which gives the test a moment between
    // sending and reply to look at.
    ajax.respond = () => new Promise((resolve) => (answer = resolve));

    // Not awaited on purpose: the store, the flag, the page and the request must all have changed
    // by the time `logout` first yields. Awaiting here would hang, as the reply is given further
    // down.
    const done = service.logout();
    expect(store.user.value()).toBeUndefined();
    expect(root.loggedIn()).toBe(false);
    expect(steps.at(-1)).toBe('open menu.bejelentkezes fresh');
    expect(ajax.log.at(-1)).toBe('post logout');
    expect(push.calls).toEqual([]);
    answer({ success: true });
    expect(await done).toBe(true);
    expect(push.calls).toEqual(['deleteTag donor_number', 'removeExternalUserId']);
  });

  // No sign-in comes first, since `logout` does not ask whether a session exists. The `quiet` flag
  // on the request is what keeps the failure from being shown.
  it('keeps the push donor when the sign-out request fails, and asks for no failure popup', async () => {
    const { service } = setUp();
    ajax.respond = () => FAILED;
    expect(await service.logout()).toBe(false);
    expect(push.calls).toEqual([]);
    expect(ajax.sent.at(-1)?.quiet).toBe(true);
  });
});
