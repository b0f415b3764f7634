/*
 * Drives the questionnaire page with the real store and a scripted server, and judges it by what
 * leaves it: navigation calls, scrolls, popups, requests and rendered marks. The openPage helper
 * loads the definition, builds the screen and enters it, in that order, and the tests then act
 * through the store and the page's methods or by clicks. The first group covers the page check and
 * the steps between pages. The second covers sending, for which the scripted reply is swapped once
 * the definition has loaded.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { STATES } from '../../../core/navigation/state-names';
import { FAILED } from '../../../core/testing/scripted-ajax';
import { setUpScreen } from '../../../shell/testing/screen-test-bed';
import { QuestionnairePage } from './questionnaire.page';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { QuestionnaireDefinition } from '../../../data/questionnaire/questionnaire-types';
import { page, question } from '../../../data/questionnaire/testing/questionnaire-fixtures';

// Page 1: a required text (9) whose check reveals a required dependent (11); page 2: one text.
const DEFINITION: QuestionnaireDefinition = {
  form_data: { datastore: '<p>Einwilligung</p>', datastore_details: '<p>Alles</p>' },
  pages: [
    page(1, [
      question(9, { required: true }),
      question(11, { required: true, level: 1, show: { if_question_id: 9, if_question_value: 1 } }),
    ]),
    page(2, [question(12, { page_id: 2 })]),
  ],
};

async function openPage(pageIndex: string, definition = DEFINITION) {
  const navigation = { openPage: vi.fn(async () => true) };
  // The form service reads the page index from the route once, when it is built, so a test for
  // another index needs a new screen.
  const screen = setUpScreen({
    params: { page_index: pageIndex },
    screens: [QuestionnairePage],
    stubContent: true,
    providers: [{ provide: NavigationService, useValue: navigation }],
  });
  const questionnaireStore = TestBed.inject(QuestionnaireStore);
  screen.ajax.respond = (request) =>
    request.url?.startsWith('questionnaire/questions') ? definition : FAILED;
  // Stands in for the route's pre-entry load and must precede the component, whose form takes its
  // personal-data values and the current answers run from the store as it is built.
  await questionnaireStore.loadForEntry(pageIndex, false);
  const fixture = TestBed.createComponent(QuestionnairePage);
  const ctrl = fixture.componentInstance;
  // The navigation is a stub, so the entry hook is called by hand.
  ctrl.screenEnter();
  await fixture.whenStable();
  const scrolled: string[] = [];
  // The method is private, hence the cast. The replacement records the id of the question wrapper
  // instead of measuring a layout; the focus and the alert that follow still run.
  vi.spyOn(
    ctrl as unknown as { scrollTo(element: Element): Promise<void> },
    'scrollTo',
  ).mockImplementation(async (element) => void scrolled.push(element.id));
  const element = fixture.nativeElement as HTMLElement;
  return { ...screen, questionnaireStore, ctrl, fixture, navigation, scrolled, element };
}

describe('QuestionnairePage page check', () => {
  it('reads the verdict only after the filled marks have revealed their questions, then marks, scrolls and alerts', async () => {
    const { ctrl, questionnaireStore, navigation, popup, scrolled, fixture, element } =
      await openPage('0');
    questionnaireStore.setConsent('datastore', true);
    questionnaireStore.setAnswer(9, () => ({ value: 'Zeitung' }));
    // Before this call question 11 is hidden and the page looks complete. The check marks answer 9
    // filled, which reveals 11; that is required and empty, so the verdict is a failure.
    await ctrl.openNextQPage();
    await fixture.whenStable();
    expect(navigation.openPage).not.toHaveBeenCalled();
    expect(scrolled).toEqual(['question_11']);
    // The message is the bare translation key. It is this one and not FORM_VALIDATION_INFO because
    // at least one element with data-error-name was rendered.
    expect(popup.of('showAlert')).toEqual([
      { kind: 'showAlert', title: null, message: 'FORM_VALIDATION_FIELDS' },
    ]);
    expect(element.querySelector('#question_11 .q-invalid')).not.toBeNull();
  });

  it('marks a consent that is off and finds no question to scroll to', async () => {
    const { ctrl, questionnaireStore, popup, scrolled, fixture, element } = await openPage('0');
    questionnaireStore.setAnswer(9, () => ({ value: 'Zeitung' }));
    // This first check fails, but it reveals question 11, so that 11 can be answered next and the
    // consent is the only fault left.
    await ctrl.checkForm();
    questionnaireStore.setAnswer(11, () => ({ value: 'mehr' }));
    await ctrl.openNextQPage();
    await fixture.whenStable();
    expect(element.querySelector('.consent-row.q-invalid')).not.toBeNull();
    // The first mark sits in the consent row, which has no question wrapper around it, so there is
    // nothing to scroll to.
    expect(scrolled).toEqual([]);
    // One alert for two failed checks: checkForm only marks, and the alert comes from the step
    // forward.
    expect(popup.of('showAlert')).toHaveLength(1);
  });

  it('opens the next page once the page passes, and ignores a second tap meanwhile', async () => {
    const { ctrl, questionnaireStore, navigation } = await openPage('0');
    questionnaireStore.setConsent('datastore', true);
    questionnaireStore.setAnswer(9, () => ({ value: 'Zeitung' }));
    await ctrl.checkForm();
    questionnaireStore.setAnswer(11, () => ({ value: 'mehr' }));
    // The first call sets busy before it awaits anything, so the second, made in the same turn,
    // returns without doing anything.
    await Promise.all([ctrl.openNextQPage(), ctrl.openNextQPage()]);
    expect(navigation.openPage.mock.calls).toEqual([[STATES.questionnaire, { page_index: 1 }]]);
  });

  it('steps back without a check, and leaves the first page for home', async () => {
    const second = await openPage('1');
    await second.ctrl.openPrevQPage();
    expect(second.navigation.openPage.mock.calls).toEqual([
      [STATES.questionnaire, { page_index: 0 }],
    ]);
    // The next screen needs other route parameters, and a test bed already in use cannot be
    // configured again.
    TestBed.resetTestingModule();
    const first = await openPage('0');
    // The required question 9 is empty and the consent is off, so a check would have stopped this
    // step.
    await first.ctrl.openPrevQPage();
    expect(first.navigation.openPage.mock.calls).toEqual([[STATES.home]]);
  });

  it('forgets its marks when it meets answers started afresh', async () => {
    const { ctrl, questionnaireStore, fixture, element } = await openPage('0');
    await ctrl.openNextQPage();
    await fixture.whenStable();
    // Entering again with the same answers run keeps the marks; only a new run drops them.
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(element.querySelectorAll('.q-invalid').length).toBeGreaterThan(0);
    // Emptying the answers begins a new run, which the next entry notices. The fields are still
    // invalid afterwards, but no longer touched, so no mark is drawn.
    questionnaireStore.clearForm();
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(element.querySelectorAll('.q-invalid')).toHaveLength(0);
  });

  it('marks each typed answer invalid for assistive technology, described by its error line', async () => {
    const typed: QuestionnaireDefinition = {
      form_data: {},
      pages: [
        page(1, [
          question(21, { required: true, template: 'text' }),
          question(22, { required: true, template: 'textarea' }),
          question(23, { required: true, template: 'from_to' }),
        ]),
      ],
    };
    const { ctrl, fixture, element } = await openPage('0', typed);
    await ctrl.openNextQPage();
    await fixture.whenStable();
    // A function, so that each retry below reads the fields anew. A field without a description
    // gives null in place of a text, which fails the comparison instead of throwing.
    const states = () =>
      Promise.all(
        [...element.querySelectorAll<HTMLIonInputElement>('ion-input, ion-textarea')].map(
          async (field) => {
            const native = await field.getInputElement();
            const line = native.getAttribute('aria-describedby');
            return [
              native.getAttribute('aria-invalid'),
              line === null ? null : element.querySelector(`#${line}`)?.textContent?.trim(),
            ];
          },
        ),
      );
    const marked = ['true', 'QUESTION_NEEDS_ANSWER'];
    // Three questions give four inputs, because from_to lays out two.
    await vi.waitFor(async () => expect(await states()).toEqual([marked, marked, marked, marked]));
  });

  it('hands the full consent text to the viewer', async () => {
    const { element, navigation, fixture } = await openPage('0');
    // The click lands on the text itself; one on a link inside it would be left to that link.
    element.querySelector<HTMLElement>('.consent-text')?.click();
    await fixture.whenStable();
    expect(navigation.openPage).toHaveBeenCalledWith(STATES.content);
  });
});

describe('QuestionnairePage sending', () => {
  // Opens index 1, the last of the two pages. The reply is swapped in only after the load, since
  // the responder set by openPage answers a send with FAILED.
  const lastPage = (reply: unknown) => async () => {
    const setUp = await openPage('1');
    setUp.ajax.respond = (request) =>
      request.url === 'questionnaire/questionnaire' ? reply : DEFINITION;
    return setUp;
  };

  it('sends every answer with 94 and "hu", empties the answers and thanks the donor', async () => {
    const { ctrl, questionnaireStore, ajax, navigation } = await lastPage({
      success: true,
      msg: 'Danke',
    })();
    questionnaireStore.setAnswer(12, () => ({ value: 'gut' }));
    // Without a target the call cannot count as a step back, so it goes through the check and then
    // sends.
    await ctrl.openQPage(undefined, true);
    const sent = ajax.sent.find((request) => request.url === 'questionnaire/questionnaire');
    // The test sets no personal data: both values are filled in between the check and the request.
    // The answers themselves are not compared here.
    expect(sent?.params).toEqual({
      questionnaires: [
        expect.objectContaining({
          questionnaire_id: 1,
          personal_data: { country_id: 94, language: 'hu' },
        }),
      ],
    });
    expect(questionnaireStore.models().questions).toEqual([]);
    expect(navigation.openPage).toHaveBeenCalledWith(STATES.questionnaireGratitude);
  });

  // A refusal shows the server's message as the alert's title; a missing reply ends the send
  // without an alert from the page. In both cases the answers must stay for another try.
  it.each([
    [
      'refused',
      { success: false, msg: 'Schon ausgefüllt' },
      [{ kind: 'showAlert', title: 'Schon ausgefüllt', message: '' }],
    ],
    ['without a reply', FAILED, []],
  ])('keeps every answer when the send is %s', async (_case, reply, alerts) => {
    const { ctrl, questionnaireStore, popup, navigation } = await lastPage(reply)();
    questionnaireStore.setAnswer(12, () => ({ value: 'gut' }));
    await ctrl.sendForm();
    // The filled mark comes from the check that ran before the send.
    expect(questionnaireStore.models().questions[12]).toEqual({ value: 'gut', filled: 1 });
    expect(popup.of('showAlert')).toEqual(alerts);
    expect(navigation.openPage).not.toHaveBeenCalled();
  });

  it('sends once for a double tap', async () => {
    const { ctrl, ajax } = await lastPage({ success: true })();
    // Both ways of sending share the one busy flag, so the second call is dropped although it
    // enters by another method.
    await Promise.all([ctrl.sendForm(), ctrl.openQPage(undefined, true)]);
    expect(
      ajax.sent.filter((request) => request.url === 'questionnaire/questionnaire'),
    ).toHaveLength(1);
  });

  it('sends a one-page questionnaire from its start button', async () => {
    // Index 0 is both the first and the last page here. With no consent text and a question that
    // is not required, the check passes without any input.
    const single = { form_data: { start_button_label: 'Los' }, pages: [page(1, [question(5)])] };
    const { ajax, element, fixture } = await openPage('0', single);
    ajax.respond = (request) =>
      request.url === 'questionnaire/questionnaire' ? { success: true } : single;
    const start = Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find(
      (button) => button.textContent?.trim() === 'Los',
    );
    start?.click();
    // A click gives no promise to await, so the test polls until the request has gone out.
    await vi.waitFor(() =>
      expect(ajax.sent.some((request) => request.url === 'questionnaire/questionnaire')).toBe(true),
    );
    await fixture.whenStable();
  });
});
