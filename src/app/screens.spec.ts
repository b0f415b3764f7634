/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  ChangeDetectionStrategy,
  Component,
  Type,
  provideZonelessChangeDetection,
  reflectComponentType,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { SESSION_STORAGE } from './core/device/session-storage';
import { NavigationService } from './core/navigation/navigation.service';
import { provideScreens } from './core/navigation/screen-routes';
import { STATES, StateName, StateParams } from './core/navigation/state-names';
import { SessionStore } from './core/session/session.store';
import { MemorySessionStorage } from './core/testing/memory-session-storage';
import { urlOf } from './core/testing/screen-url';
import { SCREENS } from './screens';
import { userRecord } from './core/session/testing/session-fixtures';

/** The tests run from the project's folder. */
const PAGES_FOLDER = 'src/app/pages';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubScreen {}

@Component({
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

/** The class that each `*.page.ts` file under pages/ exports. */
function pageClasses(): string[] {
  return readdirSync(PAGES_FOLDER, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.page.ts'))
    .map((file) => {
      const source = readFileSync(join(PAGES_FOLDER, file), 'utf8');
      return /export class (\w+)/.exec(source)?.[1] ?? file;
    });
}

/** The table's addresses and rules over empty screens; the pre-entry loads are left out. */
async function setUp(signedIn: boolean) {
  const table = SCREENS.map((row) => ({
    ...row,
    preEntry: undefined,
    loadComponent: async () => StubScreen,
  }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideScreens(table),
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
    ],
  });
  if (signedIn) {
    TestBed.inject(SessionStore).user.set(userRecord());
  }
  TestBed.createComponent(Host);
  const navigation = TestBed.inject(NavigationService);
  navigation.start();
  return { navigation, router: TestBed.inject(Router) };
}

describe('the screen table', () => {
  let screens: Type<unknown>[] = [];
  // Every screen's chunk at once, which takes a while on a busy machine.
  beforeAll(async () => {
    screens = await Promise.all(SCREENS.map((row) => row.loadComponent()));
  }, 60_000);

  it('has one row for every state', () => {
    expect(SCREENS.map((row) => row.name).sort()).toEqual(Object.values(STATES).sort());
  });

  it.each(SCREENS.map((row, index) => [row.name, index] as const))(
    'loads a screen component for %s',
    (_name, index) => {
      expect(reflectComponentType(screens[index])).not.toBeNull();
    },
  );

  it('holds every page under pages/', () => {
    // The test build names a decorated class `_Name`.
    const names = screens.map((screen) => screen.name.replace(/^_/, ''));
    const pages = pageClasses();
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.filter((page) => !names.includes(page))).toEqual([]);
  });

  it.each<[StateName, StateParams, string]>([
    [STATES.login, {}, '/menu/bejelentkezes'],
    [STATES.home, {}, '/menu/kezdolap'],
    [STATES.reservations, {}, '/menu/idopontfoglalas'],
    [STATES.friendInvite, {}, '/menu/baratmeghivas'],
    [STATES.about, {}, '/menu/bemutatkozas'],
    [STATES.contact, {}, '/menu/kapcsolat'],
    [STATES.messages, {}, '/menu/uzeneteim'],
    [STATES.news, {}, '/menu/hirek'],
    [STATES.news, { id: 7 }, '/menu/hirek/7'],
    [STATES.news, { id: 7, form: 1 }, '/menu/hirek/7/1'],
    [STATES.gdpr, { page_index: 0 }, '/menu/gdpr/0'],
    [STATES.gdpr, { page_index: 2, get: 1, prev_page: 'hirek/7' }, '/menu/gdpr/2/1/hirek%2F7'],
    [STATES.gdpr, { page_index: 0, prev_page: 'bemutatkozas' }, '/menu/gdpr/0/-/bemutatkozas'],
    [STATES.settings, {}, '/menu/beallitasok'],
    [STATES.questionnaire, {}, '/menu/questionnaire'],
    [STATES.questionnaire, { page_index: 3 }, '/menu/questionnaire/3'],
    [STATES.questionnaireGratitude, {}, '/menu/questionnaire_gratitude'],
    [STATES.content, {}, '/menu/content'],
  ])(
    'gives %s with %o the address %s, and the address gives it back',
    async (name, params, url) => {
      const { navigation, router } = await setUp(name !== STATES.login);
      expect(urlOf(name, params)).toBe(url);
      await router.navigateByUrl(url);
      const row = SCREENS.find((screen) => screen.name === name)!;
      const given = Object.fromEntries(
        row.params.map((param) => [param, String(params[param] ?? '')]),
      );
      expect([router.url, navigation.current()]).toMatchObject([
        url,
        { state: { name }, params: given },
      ]);
    },
  );
});
