import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouteReuseStrategy, RouterOutlet } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { RootStateService } from './core/config/root-state.service';
import { BACK_BUTTON_ADAPTER, BackButtonAdapter } from './core/device/back-button';
import { SESSION_STORAGE } from './core/device/session-storage';
import { KeptScreenStrategyService } from './core/navigation/kept-screen-strategy.service';
import { NavigationService } from './core/navigation/navigation.service';
import { ScreenEventsDirective } from './core/navigation/screen-events.directive';
import { provideScreens } from './core/navigation/screen-routes';
import { STATES } from './core/navigation/state-names';
import { SessionStore } from './core/session/session.store';
import { MemorySessionStorage } from './core/testing/memory-session-storage';
import { withScreens } from './core/testing/stub-screens';
import { FAILED } from './core/http/api-result';
import { GdprStore } from './data/gdpr/gdpr.store';
import { QuestionnaireStore } from './data/questionnaire/questionnaire.store';
import { SettingsService } from './pages/settings/settings.service';
import { SCREENS } from './screens';
import { facilityInfo, serverSettings, userRecord } from './core/session/testing/session-fixtures';

const created: TestScreen[] = [];
/** Whether the questionnaire's definition loads; a failed load cancels the navigation. */
let definitionLoads = true;

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestScreen {
  readonly events: string[] = [];
  constructor() {
    created.push(this);
  }
  screenEnter(): void {
    this.events.push('enter');
  }
  screenLeave(): void {
    this.events.push('leave');
  }
}

@Component({
  imports: [RouterOutlet, ScreenEventsDirective],
  template: '<router-outlet appScreenEvents />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

class FakeBackButton implements BackButtonAdapter {
  exits = 0;
  handler?: () => void;
  onBack(handler: () => void): void {
    this.handler = handler;
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
}

async function setUp(signedIn: boolean) {
  created.length = 0;
  const backButton = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideScreens(withScreens(SCREENS, () => TestScreen)),
      provideTranslateService(),
      { provide: RouteReuseStrategy, useClass: KeptScreenStrategyService },
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: BACK_BUTTON_ADAPTER, useValue: backButton },
      // The pre-entry loads run, but against services that reach no server.
      { provide: GdprStore, useValue: { loadPages: async () => FAILED } },
      { provide: SettingsService, useValue: { loadChoices: async () => FAILED } },
      {
        provide: QuestionnaireStore,
        useValue: { resume: () => true, loadForEntry: async () => definitionLoads },
      },
    ],
  });
  const session = TestBed.inject(SessionStore);
  if (signedIn) {
    session.user.set(userRecord());
    session.settings.set(
      serverSettings({ facility: facilityInfo({ name: 'Plasmazentrum Musterstadt' }) }),
    );
  }
  TestBed.createComponent(Host).detectChanges();
  const navigation = TestBed.inject(NavigationService);
  navigation.start();
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/');
  return { navigation, router, backButton, root: TestBed.inject(RootStateService), session };
}

describe('NavigationService over the screen table', () => {
  it('opens the login screen at start when signed out, and the home screen when signed in', async () => {
    expect((await setUp(false)).router.url).toBe('/menu/bejelentkezes');
    TestBed.resetTestingModule();
    expect((await setUp(true)).router.url).toBe('/menu/kezdolap');
  });

  it.each([
    [false, '/menu/idopontfoglalas', '/menu/bejelentkezes'],
    [false, '/menu/gdpr/0', '/menu/gdpr/0'],
    [false, '/nowhere', '/menu/bejelentkezes'],
    [true, '/menu/bejelentkezes', '/menu/kezdolap'],
    [true, '/menu/unknown', '/menu/kezdolap'],
  ])(
    'guards the address when signed in is %s: %s lands on %s',
    async (signedIn, address, landing) => {
      const { router } = await setUp(signedIn);
      await router.navigateByUrl(address);
      expect(router.url).toBe(landing);
    },
  );

  it('shows a kept screen again as it was left, with enter and leave events', async () => {
    const { navigation } = await setUp(true);
    const home = created.at(-1)!;
    await navigation.openPage(STATES.messages);
    const screensBefore = created.length;
    await navigation.openPage(STATES.home);
    expect(created.length).toBe(screensBefore);
    expect(home.events).toEqual(['enter', 'leave', 'enter']);
  });

  it('builds a rebuilt screen anew on every entry', async () => {
    const { navigation } = await setUp(true);
    await navigation.openPage(STATES.contact);
    const contact = created.at(-1);
    await navigation.openPage(STATES.home);
    await navigation.openPage(STATES.contact);
    expect(created.at(-1)).not.toBe(contact);
  });

  it('keeps a screen per state and parameters', async () => {
    const { navigation } = await setUp(true);
    await navigation.openPage(STATES.news, { id: 4 });
    const item = created.at(-1)!;
    await navigation.openPage(STATES.news, { id: '' });
    expect(created.at(-1)).not.toBe(item);
    const screensBefore = created.length;
    await navigation.openPage(STATES.news, { id: '4' });
    expect(created.length).toBe(screensBefore);
    expect(item.events.at(-1)).toBe('enter');
  });

  it('takes over the parameters a navigation to the current state does not name', async () => {
    const { navigation, router } = await setUp(false);
    await navigation.openPage(STATES.gdpr, { page_index: 0, get: 1, prev_page: 'hirek/7' });
    await navigation.openPage(STATES.gdpr, { page_index: 1 });
    expect(router.url).toBe('/menu/gdpr/1/1/hirek%2F7');
    expect(navigation.current()?.params).toEqual({
      page_index: '1',
      get: '1',
      prev_page: 'hirek/7',
    });
  });

  it('does nothing for a navigation to the current state with the same parameters', async () => {
    const { navigation, root } = await setUp(true);
    await navigation.openPage(STATES.news, { id: 3 });
    const screensBefore = created.length;
    root.pageTitle.set('changed');
    expect(await navigation.openPage(STATES.news, { id: '3' })).toBe(false);
    expect(await navigation.openPage(STATES.news)).toBe(false);
    expect(created.length).toBe(screensBefore);
    expect(root.pageTitle()).toBe('changed');
  });

  it('writes the state name and title, the facility name on the home state', async () => {
    const { navigation, root } = await setUp(true);
    expect(root.pageName()).toBe(STATES.home);
    expect(root.pageTitle()).toBe('Plasmazentrum Musterstadt');
    root.customPageTitle.set('Datenschutz');
    await navigation.openPage(STATES.reservations);
    expect(root.pageTitle()).toBe('BOOK_AN_APPOINTMENT');
    expect(root.customPageTitle()).toBeNull();
    await navigation.openPage(STATES.content);
    expect(root.pageTitle()).toBe('');
  });

  it('returns through its history with the back action and leaves the app at its start', async () => {
    const { navigation, router, backButton } = await setUp(true);
    await navigation.openPage(STATES.reservations);
    await navigation.openPage(STATES.settings);
    expect(navigation.hasPrevious()).toBe(true);
    await navigation.back();
    expect(router.url).toBe('/menu/idopontfoglalas');
    await navigation.openPage(STATES.messages, {}, { freshHistory: true });
    expect(navigation.hasPrevious()).toBe(false);
    backButton.handler?.();
    await Promise.resolve();
    expect(backButton.exits).toBe(1);
    expect(router.url).toBe('/menu/uzeneteim');
  });

  it('does not take the navigation after a cancelled back action for a return', async () => {
    const { navigation } = await setUp(true);
    definitionLoads = true;
    await navigation.openPage(STATES.questionnaire, { page_index: 1 });
    await navigation.openPage(STATES.about);
    definitionLoads = false;
    await navigation.back();
    expect(navigation.current()?.state.name).toBe(STATES.about);

    definitionLoads = true;
    await navigation.openPage(STATES.questionnaire, { page_index: 1 });
    await navigation.back();
    expect(navigation.current()?.state.name).toBe(STATES.about);
  });
});
