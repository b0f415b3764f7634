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

/**
 * Gives the router an outlet to place the routed screens in.
 */
@Component({
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

/**
 * Holds question 9, the one that the draft further down answers.
 */
const DEFINITION = definition([page(1, [question(9)])]);

/** The real states and pre-entry loads, with empty screens and a scripted server. */
async function setUp({
  firstUrl = '/',
  draft,
  definitionLoads = true,
}: { firstUrl?: string; draft?: unknown; definitionLoads?: boolean } = {}) {
  const ajax = new ScriptedAjax();
  // Only the request for the questions can succeed; everything else fails. With `definitionLoads`
  // off, that one fails as well.
  ajax.respond = (request) =>
    definitionLoads && request.url?.startsWith('questionnaire/questions') ? DEFINITION : FAILED;
  // Does nothing until a back handler is registered through the adapter below, which stores it
  // here for the test to call.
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
  const session = TestBed.inject(SessionStore);
  // The user and the draft have to be in the session before the first navigation, because entering
  // a questionnaire address depends on them.
  session.user.set(userRecord());
  session.questionnaireDraft.set(draft);
  TestBed.createComponent(Host);
  const navigation = TestBed.inject(NavigationService);
  navigation.start();
  const router = TestBed.inject(Router);
  // Stands for the app being opened or reloaded at this address. It comes after the outlet is
  // created and navigation has started.
  await router.navigateByUrl(firstUrl);
  const questionnaireStore = TestBed.inject(QuestionnaireStore);
  return {
    ajax,
    navigation,
    router,
    session,
    questionnaireStore,
    // Wrapped so that the handler is looked up when the test calls it, not when this object is
    // built.
    systemBack: () => systemBack(),
  };
}

/** Opens the questionnaire as the offers do, and gives a consent. */
async function startFromOffer(
  navigation: NavigationService,
  questionnaireStore: QuestionnaireStore,
) {
  // The id is set before the page is opened, as entering loads the definition of that
  // questionnaire. The consent serves as the answer whose survival the tests look for, and the run
  // ends on the content viewer, one step beyond the questionnaire.
  questionnaireStore.setQuestionnaireId(3);
  await navigation.openPage(STATES.questionnaire);
  questionnaireStore.setConsent('datastore', true);
  await navigation.openPage(STATES.content);
}

describe('entering the questionnaire', () => {
  it('keeps the answers on the return from the viewer by its BACK', async () => {
    const { navigation, questionnaireStore, router } = await setUp();
    await startFromOffer(navigation, questionnaireStore);
    await navigation.back();
    // Polls the address, so the test does not depend on the navigation being finished when `back`
    // resolves.
    await vi.waitFor(() => expect(router.url).toBe(urlOf(STATES.questionnaire)));
    expect(questionnaireStore.models().datastore).toBe(true);
  });

  it('keeps the answers on the return by the system back action', async () => {
    const { navigation, questionnaireStore, router, systemBack } = await setUp();
    await startFromOffer(navigation, questionnaireStore);
    // The system action returns nothing to await, so the poll below is the only way to know that
    // the return has happened.
    systemBack();
    await vi.waitFor(() => expect(router.url).toBe(urlOf(STATES.questionnaire)));
    expect(questionnaireStore.models().datastore).toBe(true);
  });

  it('starts afresh when an offer opens it again', async () => {
    const { navigation, questionnaireStore, router } = await setUp();
    await startFromOffer(navigation, questionnaireStore);
    await navigation.openPage(STATES.home);
    // It is the same id as before: choosing the questionnaire from an offer is what discards the
    // consent, not a change of questionnaire.
    questionnaireStore.setQuestionnaireId(3);
    await navigation.openPage(STATES.questionnaire);
    expect(router.url).toBe(urlOf(STATES.questionnaire));
    expect(questionnaireStore.models().datastore).toBeUndefined();
  });

  it('leaves the donor where they were when the definition does not load', async () => {
    const { navigation, router, ajax, questionnaireStore } = await setUp();
    // Replaces the script after set-up, so home is reached normally and only the questionnaire's
    // own load fails. `openPage` then resolves to false instead of rejecting.
    ajax.respond = () => FAILED;
    questionnaireStore.setQuestionnaireId(3);
    await expect(navigation.openPage(STATES.questionnaire)).resolves.toBe(false);
    expect(router.url).toBe(urlOf(STATES.home));
  });
});

/** What a donor had typed on the first two pages of questionnaire 3 before the app was reloaded. */
const DRAFT = {
  questionnaire_id: 3,
  questions: { '9': { value: 'Über eine Freundin', filled: 1 } },
  ranges: {},
  personal_data: { full_name: 'Max Mustermann' },
  datastore: true,
};

describe('starting the app at a questionnaire page', () => {
  it('takes up the draft of the questionnaire under way, on the page the address names', async () => {
    const { router, ajax, questionnaireStore } = await setUp({
      firstUrl: '/menu/questionnaire/1',
      draft: DRAFT,
    });
    expect(router.url).toBe(urlOf(STATES.questionnaire, { page_index: 1 }));
    // Nothing but the draft supplies the id 3 here, since the address carries only the page index.
    // The definition is the very first request.
    expect(ajax.sent[0]?.url).toBe('questionnaire/questions?questionnaire_id=3');
    expect(questionnaireStore.models()).toMatchObject({
      questionnaire_id: 3,
      datastore: true,
      personal_data: { full_name: 'Max Mustermann' },
    });
    // The draft keys its answers by question id in a plain object; in the model the same answer is
    // found at index 9.
    expect(questionnaireStore.models().questions[9]).toEqual(DRAFT.questions['9']);
  });

  it('keeps the answers of the draft on its first page too', async () => {
    const { router, questionnaireStore } = await setUp({
      firstUrl: '/menu/questionnaire',
      draft: DRAFT,
    });
    // This address has no page index, the same one an offer opens, yet here the consent must
    // survive, because the app was started on it with a draft.
    expect(router.url).toBe(urlOf(STATES.questionnaire));
    expect(questionnaireStore.models().datastore).toBe(true);
  });

  it.each([
    ['no draft', undefined],
    ['a draft in a shape of its own', { questionnaire_id: '3' }],
  ])('lands on home, asking nothing, with %s', async (_case, draft) => {
    // The second draft has its id as a string instead of a number and is treated like no draft at
    // all: no questionnaire request goes out.
    const { router, ajax } = await setUp({ firstUrl: '/menu/questionnaire/1', draft });
    expect(router.url).toBe(urlOf(STATES.home));
    expect(ajax.sent.filter((sent) => sent.url?.startsWith('questionnaire'))).toEqual([]);
  });

  it("lands on home without a popup when the draft's questionnaire does not load", async () => {
    const { router, ajax } = await setUp({
      firstUrl: '/menu/questionnaire/1',
      draft: DRAFT,
      definitionLoads: false,
    });
    expect(router.url).toBe(urlOf(STATES.home));
    // The definition was asked for, and with `quiet` set, which is how the failure stays without a
    // popup.
    expect(ajax.sent.map(({ url, quiet }) => [url, quiet])).toContainEqual([
      'questionnaire/questions?questionnaire_id=3',
      true,
    ]);
  });

  it('forgets the draft when the donor leaves the first page or the session ends', async () => {
    const { session, questionnaireStore } = await setUp({
      firstUrl: '/menu/questionnaire',
      draft: DRAFT,
    });
    // A change to the answers shows up in the session's draft at once, which proves there is
    // something to forget before `abandon` is called.
    questionnaireStore.setConsent('game_rules', true);
    expect(session.questionnaireDraft.value()).toMatchObject({ game_rules: true });
    questionnaireStore.abandon();
    expect(session.questionnaireDraft.value()).toBeUndefined();
    // Changes an answer again after abandoning, so that clearing the session is checked against a
    // later change and not just against a draft already gone.
    questionnaireStore.setConsent('game_rules', false);
    session.clear();
    expect(session.questionnaireDraft.value()).toBeUndefined();
  });
});
