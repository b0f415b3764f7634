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
import { LoginService } from './login.service';
import { SessionStore } from './session.store';

const SIGNED_IN = {
  user: { id: 12345678, name: 'Erika', labTill: {} },
  settings: {
    available_centrums: [
      { code: 1, name: 'Musterstadt' },
      { code: '2', name: 'Zweite' },
    ],
  },
  access_token: 'tok',
};

describe('LoginService', () => {
  let steps: string[];
  let ajax: ScriptedAjax;
  let push: FakePush;

  function setUp(platform: 'android' | 'pc' = 'android') {
    steps = [];
    ajax = new ScriptedAjax();
    push = new FakePush();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, PLATFORM: platform } },
        { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
        { provide: AjaxService, useValue: ajax },
        { provide: PUSH_ADAPTER, useValue: push },
        {
          provide: KEYBOARD_ADAPTER,
          useValue: { hide: async () => void steps.push('keyboard hidden') },
        },
        {
          provide: NavigationService,
          useValue: {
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

  it('completes a sign-in: stores the reply, opens home afresh, hides the keyboard, gives push consent', () => {
    const { service, store, root } = setUp();
    service.afterLogin(SIGNED_IN);
    expect(store.user.value()).toEqual(SIGNED_IN.user);
    expect(store.accessToken.value()).toBe('tok');
    expect(service.isLoggedIn()).toBe(true);
    expect(root.loggedIn()).toBe(true);
    expect(steps).toEqual(['open menu.kezdolap fresh', 'keyboard hidden']);
    expect(push.calls).toEqual(['giveConsent true']);
  });

  it('does nothing with a refused sign-in, and leaves the keyboard alone on the desktop build', () => {
    const { service, store } = setUp('pc');
    service.afterLogin(false);
    expect(store.user.value()).toBeUndefined();
    service.afterLogin({ ...SIGNED_IN, access_token: undefined } as never);
    expect(store.accessToken.value()).toBeUndefined();
    expect(steps).toEqual(['open menu.kezdolap fresh']);
  });

  it('sends the sign-in parameters as they are and hands over the reply body', async () => {
    const { service } = setUp();
    ajax.respond = () => ({ gdpr: 1, data: [], credentials: { donor_number: '1' } });
    const reply = await service.login({ donor_number: '1', date_of_birth: '1985-5-7' });
    expect(ajax.log).toEqual(['post login {"donor_number":"1","date_of_birth":"1985-5-7"}']);
    expect(reply).toEqual({ gdpr: 1, data: [], credentials: { donor_number: '1' } });
    ajax.respond = () => FAILED;
    expect(await service.login({})).toBe(false);
  });

  it('signs out on the device first and forgets the push donor only once the server answered', async () => {
    const { service, store, root } = setUp();
    service.afterLogin(SIGNED_IN);
    push.calls.length = 0;
    let answer!: (body: unknown) => void;
    ajax.respond = () => new Promise((resolve) => (answer = resolve));

    const done = service.logout();
    expect(store.user.value()).toBeUndefined();
    expect(root.loggedIn()).toBe(false);
    expect(steps.at(-1)).toBe('open menu.bejelentkezes fresh');
    expect(ajax.log).toEqual(['post logout']);
    expect(push.calls).toEqual([]);
    answer({ success: true });
    expect(await done).toBeUndefined();
    expect(push.calls).toEqual(['deleteTag donor_number', 'removeExternalUserId']);
  });

  it('keeps the push donor when the sign-out request fails, and asks for no failure popup', async () => {
    const { service } = setUp();
    ajax.respond = () => FAILED;
    expect(await service.logout()).toBe(false);
    expect(push.calls).toEqual([]);
    expect(ajax.sent.at(-1)?.quiet).toBe(true);
  });
});
