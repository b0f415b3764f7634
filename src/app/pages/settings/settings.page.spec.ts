import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiResult } from '../../core/http/api-result';
import { encodeForm } from '../../core/http/form-encoding';
import { RequestOptions } from '../../core/http/request-options';
import { UserRecord } from '../../core/session/session-records';
import { SessionStore } from '../../core/session/session.store';
import {
  facilityInfo,
  serverSettings,
  userRecord,
} from '../../core/session/testing/session-fixtures';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FAILED } from '../../core/testing/scripted-ajax';
import { accountReply } from '../../data/account/testing/account-fixtures';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { NotificationSettings } from '../../data/settings/settings-records';
import { SettingsPage } from './settings.page';

const SETTINGS = serverSettings({
  facility: facilityInfo({ name: 'Musterstadt' }),
  available_centrums: [
    { code: 1, name: 'Musterstadt' },
    { code: 2, name: 'Beispielhausen' },
  ],
  notification: { reminder: [1, 4] },
});

const loaded = (choices: NotificationSettings): ApiResult<NotificationSettings> => ({
  status: 'ok',
  value: choices,
});

interface Options {
  /** What the pre-entry loading handed over. */
  choices?: ApiResult<NotificationSettings>;
  user?: Partial<UserRecord>;
  server?: (options: RequestOptions) => unknown;
}

async function render({
  choices = loaded({ birthday: 1, interval: 1, reminder: [1, 4] }),
  user = {},
  server,
}: Options = {}) {
  const { ajax, popup } = setUpScreen({
    data: { choices },
    screens: [SettingsPage],
    providers: [{ provide: AlertController, useValue: new FakeAlertController() }],
  });
  ajax.respond = server ?? (() => ({ success: true, msg: 'Gespeichert.' }));
  const session = TestBed.inject(SessionStore);
  session.user.set(userRecord(user));
  session.settings.set(SETTINGS);
  const fixture = TestBed.createComponent(SettingsPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  const toggle = (label: string) =>
    [...element.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].find(
      (t) => t.textContent?.trim() === label,
    )!;
  const input = (label: string) =>
    [...element.querySelectorAll<HTMLIonInputElement>('ion-input')].find(
      (field) => field.label === label,
    );
  return {
    ajax,
    popup,
    session,
    ctrl: fixture.componentInstance,
    element,
    stable,
    input,
    /** The toggles' states, top to bottom. */
    toggles: () =>
      [...element.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].map((t) => t.checked),
    switchTo: async (label: string, checked: boolean) => {
      const target = toggle(label);
      target.checked = checked;
      target.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await stable();
    },
    type: async (label: string, value: string) => {
      const field = input(label)!;
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await stable();
    },
    leave: async (label: string) => {
      input(label)!.dispatchEvent(new CustomEvent('ionBlur'));
      await stable();
    },
    send: async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await new Promise((resolve) => setTimeout(resolve));
      await stable();
    },
    errors: () =>
      [...element.querySelectorAll('.field-error')].map((line) => line.textContent?.trim()),
    /** The encoded bodies of the saves so far. */
    saves: () =>
      ajax.sent
        .filter((options) => options.url === 'settings/save')
        .map((options) => decodeURIComponent(encodeForm(options.params ?? {}))),
    stored: () => session.settings.value()?.notification?.reminder,
  };
}

const FIELDS = {
  general: 'COMMON_NOTIFICATIONS',
  min30: 'NOTIFY_ME_BEFORE_DONATION_30MIN',
  hour: 'NOTIFY_ME_BEFORE_DONATION_1HOUR',
  day: 'NOTIFY_ME_BEFORE_DONATION_1DAY',
};

describe('SettingsPage model and save', () => {
  it.each([
    {
      name: 'unchanged, with reminders 4 and 1',
      data: { birthday: 1, interval: 1, reminder: [4, 1] },
      switches: [],
      toggles: [true, true, false, true],
      sent: 'birthday=1&email=&email_confirmation=&interval=1&reminder[]=1&reminder[]=false&reminder[]=4',
      stored: [1, 4],
    },
    {
      name: 'an interval of 2',
      data: { birthday: 0, interval: 2, reminder: [] },
      switches: [],
      toggles: [false, false, false, false],
      sent: 'birthday=0&email=&email_confirmation=&interval=4&reminder[]=false&reminder[]=false&reminder[]=false',
      stored: [],
    },
    {
      name: 'the 1-hour reminder switched on and off again',
      data: { birthday: 1, interval: 4, reminder: [1] },
      switches: [
        [FIELDS.hour, true],
        [FIELDS.hour, false],
      ] as const,
      toggles: [false, true, false, false],
      sent: 'birthday=1&email=&email_confirmation=&interval=4&reminder[]=1&reminder[]=0&reminder[]=false',
      stored: [1],
    },
    {
      name: 'every reminder switched off and the general notifications on',
      data: { birthday: 1, interval: 4, reminder: [1, 2, 4] },
      switches: [
        [FIELDS.min30, false],
        [FIELDS.hour, false],
        [FIELDS.day, false],
        [FIELDS.general, true],
      ] as const,
      toggles: [false, true, true, true],
      sent: 'birthday=1&email=&email_confirmation=&interval=1&reminder[]=0&reminder[]=0&reminder[]=0',
      stored: [],
    },
  ])('$name', async ({ data, switches, toggles, sent, stored }) => {
    const screen = await render({ choices: loaded(data) });
    expect(screen.toggles()).toEqual(toggles);
    for (const [label, checked] of switches) {
      await screen.switchTo(label, checked);
    }
    await screen.send();
    expect(screen.saves()).toEqual([sent]);
    expect(screen.stored()).toEqual(stored);
  });

  it('shows no form after a failed load, and builds it from the retry’s choices', async () => {
    const screen = await render({
      choices: { status: 'failed' },
      server: () => ({ birthday: 0, interval: 1, reminder: [2] }),
    });
    expect(screen.toggles()).toEqual([]);
    await screen.ctrl.send();
    expect(screen.saves()).toEqual([]);

    screen.element.querySelector<HTMLElement>('.not-loaded ion-button')!.click();
    await screen.stable();
    expect(screen.toggles()).toEqual([true, false, true, false]);
  });

  it('stores the chosen reminders even when the save failed, and alerts the server’s message only after a success', async () => {
    const failed = await render({ server: () => FAILED });
    await failed.switchTo(FIELDS.hour, true);
    await failed.send();
    expect([failed.stored(), failed.popup.calls]).toEqual([[1, 2, 4], []]);
    TestBed.resetTestingModule();

    const quiet = await render({ server: () => ({ success: true, msg: '' }) });
    await quiet.send();
    expect(quiet.popup.calls).toEqual([]);
    TestBed.resetTestingModule();

    const saved = await render();
    await saved.send();
    expect(saved.popup.calls).toEqual([
      { kind: 'showAlert', title: null, message: 'Gespeichert.' },
    ]);
  });
});

describe('SettingsPage e-mail', () => {
  it.each([
    [0, 'WRITE_HERE'],
    [1, 'EMAIL_AVAILABLE'],
  ])('with emailstat %j gives the placeholder %s', async (emailstat, placeholder) => {
    const screen = await render({ user: { emailstat } });
    expect(screen.input('EMAIL')?.placeholder).toBe(placeholder);
  });

  it('shows the confirmation once an address is typed, and refuses a mismatch after the field is left', async () => {
    const screen = await render();
    expect(screen.input('EMAIL_CONFIRMATION')).toBeUndefined();
    await screen.type('EMAIL', 'neu@example.org');
    await screen.leave('EMAIL');
    expect(screen.input('EMAIL_CONFIRMATION')?.placeholder).toBe('WRITE_HERE');
    await screen.type('EMAIL_CONFIRMATION', 'alt@example.org');
    expect(screen.errors()).toEqual([]);
    await screen.leave('EMAIL_CONFIRMATION');
    expect(screen.errors()).toEqual(['EMAIL_CONFIRMATION_ERROR']);
    await screen.send();
    expect(screen.saves()).toEqual([]);
    expect(screen.stored()).toEqual([1, 4]);
  });

  it('marks every faulty field at a refused save, and checks the confirmation again when the address changes', async () => {
    const screen = await render();
    await screen.type('EMAIL', 'kein-at');
    await screen.type('EMAIL_CONFIRMATION', 'kein-at');
    await screen.send();
    expect(screen.errors()).toEqual(['EMAIL_ERROR', 'EMAIL_ERROR']);
    await screen.type('EMAIL', 'neu@example.org');
    expect(screen.errors()).toEqual(['EMAIL_CONFIRMATION_ERROR']);
    await screen.type('EMAIL_CONFIRMATION', 'neu@example.org');
    await screen.send();
    expect(screen.saves()).toEqual([
      'birthday=1&email=neu@example.org&email_confirmation=neu@example.org&interval=1&reminder[]=1&reminder[]=false&reminder[]=4',
    ]);
  });

  it('becomes valid again when the address is emptied, still sending the confirmation typed before', async () => {
    const screen = await render();
    await screen.type('EMAIL', 'neu@example.org');
    await screen.type('EMAIL_CONFIRMATION', 'alt@example.org');
    await screen.leave('EMAIL_CONFIRMATION');
    await screen.type('EMAIL', '');
    expect(screen.input('EMAIL_CONFIRMATION')).toBeUndefined();
    await screen.send();
    expect(screen.saves()).toEqual([
      'birthday=1&email=&email_confirmation=alt@example.org&interval=1&reminder[]=1&reminder[]=false&reminder[]=4',
    ]);
  });

  it('empties both fields when the screen is left, after a save too', async () => {
    const screen = await render();
    await screen.type('EMAIL', 'neu@example.org');
    await screen.type('EMAIL_CONFIRMATION', 'neu@example.org');
    await screen.send();
    expect(screen.input('EMAIL')?.value).toBe('neu@example.org');
    screen.ctrl.screenLeave();
    await screen.stable();
    expect([screen.input('EMAIL')?.value, screen.ctrl.form.text('email_confirmation')]).toEqual([
      '',
      '',
    ]);
  });
});

describe('SettingsPage centre', () => {
  it('changes the centre, refreshes the account and reloads the reservations, without loading open days', async () => {
    const replies: Record<string, unknown> = {
      refresh: accountReply({ centre: 2 }),
      reservations: [],
    };
    const screen = await render({
      server: (options) => replies[options.url ?? ''] ?? { success: true },
    });
    screen.ctrl.chooseCentrum(2);
    await vi.waitFor(() =>
      expect(screen.ajax.log).toEqual([
        'post settings/change_centrum {"centre":2}',
        'get refresh',
        'get reservations',
      ]),
    );
  });
});
