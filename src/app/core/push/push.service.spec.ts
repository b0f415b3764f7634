import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS, BUILT_SETTINGS } from '../config/build-settings';
import { RootStateService } from '../config/root-state.service';
import { PUSH_ADAPTER, PushPayload } from '../device/push';
import { SESSION_STORAGE } from '../device/session-storage';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { PopupService } from '../popup/popup.service';
import { LoginService } from '../session/login.service';
import { SessionStore } from '../session/session.store';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { FakePopup } from '../testing/fake-popup';
import { FakePush } from '../testing/fake-push';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { INBOX_RELOAD } from './inbox-reload';
import { NewMessageQuestionService } from './new-message-question.service';
import { PushService } from './push.service';

const APP_ID = '0d5ab5f4-6a2e-4f0b-9c55-2f1d3e4a5b6c';
const NEW_MESSAGE: PushPayload = { title: 'Neue Nachricht', body: 'Hallo' };
const OTHER_TYPE: PushPayload = { ...NEW_MESSAGE, additionalData: { type: 'news' } };
const REMINDER: PushPayload = {
  title: 'Termin',
  body: 'Morgen <b>10:00</b>',
  additionalData: { type: 'reminder' },
};

interface Situation {
  signedIn?: boolean;
  pageName?: string;
  present?: boolean;
  /** What the count or inbox reload gives. */
  reload?: number | false;
  /** The app's own popups over a fake alert controller, instead of a fake popup service. */
  alerts?: FakeAlertController;
}

function setUp({
  signedIn = true,
  pageName = STATES.home,
  present = true,
  reload = 1,
  alerts,
}: Situation = {}) {
  const timeline: string[] = [];
  const push = new FakePush(present);
  const popup = new FakePopup();
  const login = { signedIn, isLoggedIn: () => login.signedIn };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, PUSH_APP_ID: APP_ID } },
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: PUSH_ADAPTER, useValue: push },
      alerts
        ? { provide: AlertController, useValue: alerts }
        : { provide: PopupService, useValue: popup },
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      {
        provide: INBOX_RELOAD,
        useValue: {
          reloadList: async () => {
            timeline.push('reloadList');
            return reload;
          },
          reloadUnreadCount: async () => {
            timeline.push('reloadUnreadCount');
            return reload;
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          openPage: async (state: string) => {
            timeline.push(`open ${state}`);
            return true;
          },
        },
      },
    ],
  });
  TestBed.inject(RootStateService).pageName.set(pageName);
  const service = TestBed.inject(PushService);
  if (alerts) {
    return { push, popup, login, service, timeline, session: TestBed.inject(SessionStore) };
  }
  const originalConfirm = popup.confirm.bind(popup);
  popup.confirm = (options) => {
    const buttons = options.buttons.map((b) => `${b.text}${b.emphasized ? '*' : ''}`).join(',');
    timeline.push(`confirm ${options.message} ${buttons}`);
    return originalConfirm(options);
  };
  popup.alert = async (title, text) => void timeline.push(`alert ${title ?? '-'}: ${text}`);
  return { push, popup, login, service, timeline, session: TestBed.inject(SessionStore) };
}

type Step =
  | { arrive: PushPayload }
  | { open: PushPayload }
  | { wait: number }
  | { answer: string | undefined };

const QUESTION = 'confirm NEW_MESSAGE_RECEIVED NO,YES*';

describe('PushService reaction', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Situation, Step[], string[]]>([
    [
      'a reminder while signed out shows its own alert only',
      { signedIn: false },
      [{ arrive: REMINDER }, { wait: 200 }],
      ['alert Termin: Morgen <b>10:00</b>'],
    ],
    [
      'a reminder over an open question shows its alert all the same',
      {},
      [{ arrive: NEW_MESSAGE }, { wait: 100 }, { arrive: REMINDER }],
      ['reloadUnreadCount', QUESTION, 'alert Termin: Morgen <b>10:00</b>'],
    ],
    [
      'a push without additional data is a new message',
      {},
      [{ arrive: NEW_MESSAGE }, { wait: 100 }],
      ['reloadUnreadCount', QUESTION],
    ],
    [
      'a push of another type is a new message',
      {},
      [{ arrive: OTHER_TYPE }, { wait: 100 }],
      ['reloadUnreadCount', QUESTION],
    ],
    [
      'a new message while signed out asks to sign in and loads nothing',
      { signedIn: false },
      [{ arrive: NEW_MESSAGE }, { wait: 200 }],
      ['alert -: NEW_MESSAGE_RECEIVED_PLS_LOGIN'],
    ],
    [
      'two pushes within 100 ms give one request and one question; a third after the answer asks again',
      {},
      [
        { arrive: NEW_MESSAGE },
        { wait: 50 },
        { arrive: NEW_MESSAGE },
        { wait: 50 },
        { answer: 'no' },
        { arrive: NEW_MESSAGE },
        { wait: 100 },
      ],
      ['reloadUnreadCount', QUESTION, 'reloadUnreadCount', QUESTION],
    ],
    [
      'on the inbox the whole list reloads and YES stays there',
      { pageName: STATES.messages },
      [{ arrive: NEW_MESSAGE }, { wait: 100 }, { answer: 'yes' }],
      ['reloadList', QUESTION],
    ],
    [
      'elsewhere YES opens the inbox',
      {},
      [{ arrive: NEW_MESSAGE }, { wait: 100 }, { answer: 'yes' }],
      ['reloadUnreadCount', QUESTION, `open ${STATES.messages}`],
    ],
    [
      'NO opens nothing',
      {},
      [{ arrive: NEW_MESSAGE }, { wait: 100 }, { answer: 'no' }],
      ['reloadUnreadCount', QUESTION],
    ],
    [
      'a push opened while its question is still open reacts once',
      {},
      [{ arrive: NEW_MESSAGE }, { wait: 100 }, { open: NEW_MESSAGE }, { wait: 100 }],
      ['reloadUnreadCount', QUESTION],
    ],
    [
      'a push opened after its question was answered reacts twice',
      {},
      [
        { arrive: NEW_MESSAGE },
        { wait: 100 },
        { answer: 'no' },
        { open: NEW_MESSAGE },
        { wait: 100 },
      ],
      ['reloadUnreadCount', QUESTION, 'reloadUnreadCount', QUESTION],
    ],
    [
      'a question closed without a button still lets the next push ask',
      {},
      [
        { arrive: NEW_MESSAGE },
        { wait: 100 },
        { answer: undefined },
        { arrive: NEW_MESSAGE },
        { wait: 100 },
      ],
      ['reloadUnreadCount', QUESTION, 'reloadUnreadCount', QUESTION],
    ],
    [
      'a failed count still asks',
      { reload: false },
      [{ arrive: NEW_MESSAGE }, { wait: 100 }],
      ['reloadUnreadCount', QUESTION],
    ],
  ])('%s', async (_case, situation, steps, expected) => {
    const { push, popup, service, timeline } = setUp(situation);
    await service.run();
    for (const step of steps) {
      if ('arrive' in step) {
        push.arrive({ payload: step.arrive });
      } else if ('open' in step) {
        push.open({ action: { actionId: 'tap' }, payload: step.open });
      } else if ('wait' in step) {
        await vi.advanceTimersByTimeAsync(step.wait);
      } else {
        popup.answer(step.answer);
        await vi.advanceTimersByTimeAsync(0);
      }
    }
    expect(timeline).toEqual(expected);
  });

  it('asks 100 ms after the push, not sooner, even when the count request fails', async () => {
    const { push, service, timeline } = setUp({ reload: false });
    await service.run();
    push.arrive({ payload: NEW_MESSAGE });
    await vi.advanceTimersByTimeAsync(99);
    expect(timeline).toEqual(['reloadUnreadCount']);
    await vi.advanceTimersByTimeAsync(1);
    expect(timeline).toEqual(['reloadUnreadCount', QUESTION]);
  });

  it('holds the new-message question open from the push until it closes, and never while signed out', async () => {
    const { push, popup, login, service } = setUp();
    const question = TestBed.inject(NewMessageQuestionService);
    await service.run();
    push.arrive({ payload: NEW_MESSAGE });
    expect(question.open()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    popup.answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(question.open()).toBe(false);
    login.signedIn = false;
    push.arrive({ payload: NEW_MESSAGE });
    expect(question.open()).toBe(false);
  });

  it('raises every push with its payload before its own steps', async () => {
    const { push, service, timeline } = setUp();
    service.notificationReceived.subscribe((event) =>
      timeline.push(`event ${JSON.stringify(event)}`),
    );
    await service.run();
    push.open({ action: { actionId: 'tap' }, payload: OTHER_TYPE });
    expect(timeline).toEqual([
      `event ${JSON.stringify({ payload: OTHER_TYPE })}`,
      'reloadUnreadCount',
    ]);
  });
});

describe('PushService reminder alert', () => {
  it('shows a hostile reminder body with nothing left that can run', async () => {
    const alerts = new FakeAlertController();
    const { push, service } = setUp({ alerts });
    await service.run();
    push.arrive({
      payload: {
        title: 'Termin',
        body: '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" onclick="alert(4)">morgen</a> <b>10:00</b>',
        additionalData: { type: 'reminder' },
      },
    });
    const shown = await alerts.next();
    expect(shown.options.header).toBe('Termin');
    expect(shown.options.message).toContain('<b>10:00</b>');
    expect(shown.options.message).not.toMatch(/onerror|onclick|<script|javascript:/i);
  });
});

describe('PushService start', () => {
  it('requires consent before it sets the application id, then listens and reads the player id', async () => {
    const { push, service, session } = setUp();
    push.deviceState = { userId: 'player-1' };
    await service.run();
    expect(push.calls).toEqual([
      'requireConsent true',
      `setAppId ${APP_ID}`,
      'onForeground',
      'onOpened',
      'getDeviceState',
    ]);
    expect(session.pushPlayerId.value()).toBe('player-1');
  });

  it('makes no push call at all where the facility is absent', async () => {
    const { push, service } = setUp({ present: false });
    await service.run();
    expect(push.calls).toEqual([]);
  });
});
