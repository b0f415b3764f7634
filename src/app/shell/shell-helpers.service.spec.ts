import { TestBed } from '@angular/core/testing';
import { PopupService } from '../core/popup/popup.service';
import { LoginService } from '../core/session/login.service';
import { ServerSettings } from '../core/session/session-records';
import { SessionStore } from '../core/session/session.store';
import { ShellHelpersService } from './shell-helpers.service';
import { FakeFrames } from './testing/fake-frames';
import { shellTestProviders } from './testing/shell-test-providers';
import { looseRecord } from '../core/session/testing/session-fixtures';

const SETTINGS = looseRecord<ServerSettings>({
  facility: { name: 'Plasmazentrum Musterstadt' },
  available_centrums: [
    { code: 1, name: 'Musterstadt' },
    { code: 7, name: 'Beispielheim' },
  ],
  notification: { reminder: [1] },
});

function setUp(settings?: ServerSettings) {
  const answers: boolean[] = [];
  const logout = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...shellTestProviders(new FakeFrames()),
      { provide: PopupService, useValue: { confirmYesNo: async () => answers.shift() ?? false } },
      { provide: LoginService, useValue: { logout } },
    ],
  });
  const session = TestBed.inject(SessionStore);
  session.settings.set(settings);
  return { helpers: TestBed.inject(ShellHelpersService), session, answers, logout };
}

describe('ShellHelpersService.getCentrumName', () => {
  it.each([
    [SETTINGS, 1, 'Musterstadt'],
    [SETTINGS, 7, 'Beispielheim'],
    [SETTINGS, 3, '???'],
    [undefined, 1, '???'],
    [looseRecord<ServerSettings>({ facility: {} }), 1, '???'],
  ])('with settings %j and code %j gives %s', (settings, code, name) => {
    expect(setUp(settings).helpers.getCentrumName(code)).toBe(name);
  });
});

describe('ShellHelpersService.setReminderChoices', () => {
  it('replaces only the reminder choices of the stored settings', () => {
    const { helpers, session } = setUp(SETTINGS);
    helpers.setReminderChoices([2, 4]);
    expect(session.settings.value()).toEqual({ ...SETTINGS, notification: { reminder: [2, 4] } });
  });

  it('stores nothing when no settings are stored', () => {
    const { helpers, session } = setUp();
    helpers.setReminderChoices([1]);
    expect(session.settings.value()).toBeUndefined();
  });
});

describe('ShellHelpersService.logout', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('signs out when the answer is YES (%s)', async (answer, calls) => {
    const { helpers, answers, logout } = setUp(SETTINGS);
    answers.push(answer);
    await helpers.logout();
    expect(logout).toHaveBeenCalledTimes(calls);
  });
});
