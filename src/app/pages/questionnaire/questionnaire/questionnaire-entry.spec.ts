import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BACK_BUTTON_ADAPTER } from '../../../core/device/back-button';
import { SESSION_STORAGE } from '../../../core/device/session-storage';
import { AjaxService } from '../../../core/http/ajax.service';
import { KeptScreenStrategyService } from '../../../core/navigation/kept-screen-strategy.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { provideScreens } from '../../../core/navigation/screen-routes';
import { STATES } from '../../../core/navigation/state-names';
import { SessionStore } from '../../../core/session/session.store';
import { MemorySessionStorage } from '../../../core/testing/memory-session-storage';
import { FAILED, ScriptedAjax } from '../../../core/testing/scripted-ajax';
import { urlOf } from '../../../core/testing/screen-url';
import { withScreens } from '../../../core/testing/stub-screens';
import { SCREENS } from '../../../screens';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import {
  definition,
  page,
  question,
} from '../../../data/questionnaire/testing/questionnaire-fixtures';
import { userRecord } from '../../../core/session/testing/session-fixtures';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubScreen {}

@Component({
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

const DEFINITION = definition([page(1, [question(9)])]);

/** The real states and pre-entry loads, with empty screens and a scripted server. */
async function setUp() {
  const ajax = new ScriptedAjax();
  ajax.respond = (request) =>
    request.url?.startsWith('questionnaire/questions') ? DEFINITION : FAILED;
  let systemBack: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideScreens(withScreens(SCREENS, () => StubScreen)),
      provideTranslateService(),
      { provide: RouteReuseStrategy, useClass: KeptScreenStrategyService },
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: AjaxService, useValue: ajax },
      {
        provide: BACK_BUTTON_ADAPTER,
        useValue: {
          onBack: (handler: () => void) => (systemBack = handler),
          exitApp: async () => undefined,
        },
      },
    ],
  });
  TestBed.inject(SessionStore).user.set(userRecord());
  TestBed.createComponent(Host);
  const navigation = TestBed.inject(NavigationService);
  navigation.start();
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/');
  const questionnaireStore = TestBed.inject(QuestionnaireStore);
  return { ajax, navigation, router, questionnaireStore, systemBack: () => systemBack() };
}

/** Opens the questionnaire as the offers do, and gives a consent. */
async function startFromOffer(
  navigation: NavigationService,
  questionnaireStore: QuestionnaireStore,
) {
  await navigation.openPage(STATES.questionnaire);
  questionnaireStore.setConsent('datastore', true);
  await navigation.openPage(STATES.content);
}

describe('entering the questionnaire', () => {
  it('keeps the answers on the return from the viewer by its BACK', async () => {
    const { navigation, questionnaireStore, router } = await setUp();
    await startFromOffer(navigation, questionnaireStore);
    await navigation.back();
    await vi.waitFor(() => expect(router.url).toBe(urlOf(STATES.questionnaire)));
    expect(questionnaireStore.models().datastore).toBe(true);
  });

  it('keeps the answers on the return by the system back action', async () => {
    const { navigation, questionnaireStore, router, systemBack } = await setUp();
    await startFromOffer(navigation, questionnaireStore);
    systemBack();
    await vi.waitFor(() => expect(router.url).toBe(urlOf(STATES.questionnaire)));
    expect(questionnaireStore.models().datastore).toBe(true);
  });

  it('starts afresh when an offer opens it again', async () => {
    const { navigation, questionnaireStore, router } = await setUp();
    await startFromOffer(navigation, questionnaireStore);
    await navigation.openPage(STATES.home);
    await navigation.openPage(STATES.questionnaire);
    expect(router.url).toBe(urlOf(STATES.questionnaire));
    expect(questionnaireStore.models().datastore).toBeUndefined();
  });

  it('leaves the donor where they were when the definition does not load', async () => {
    const { navigation, router, ajax } = await setUp();
    ajax.respond = () => FAILED;
    await expect(navigation.openPage(STATES.questionnaire)).resolves.toBe(false);
    expect(router.url).toBe(urlOf(STATES.home));
  });
});
