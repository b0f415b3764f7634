/*
 * Runs the questionnaire page with its form service and store against scripted server replies, and
 * checks what steps forward and back, marks, alerts and the send lead to. A shared helper loads a
 * definition into the store, builds the page on it and returns the screen with its recorders:
 * opened pages, popups, sent requests and scroll targets. A test then fills answers straight
 * through the store, calls the page's own methods or clicks its elements, and reads the recorders
 * and the DOM. The first group covers the check and the layout, the second the last page's send.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { STATES } from '../../../core/navigation/state-names';
import { FAILED } from '../../../core/testing/scripted-ajax';
import { setUpScreen } from '../../../shell/testing/screen-test-bed';
import { QuestionnairePage } from './questionnaire.page';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { DefinitionReply } from '../../../data/questionnaire/questionnaire-records';
import {
  definition,
  options,
  page,
  question,
} from '../../../data/questionnaire/testing/questionnaire-fixtures';

// Page 1: a required text (9) whose check reveals a required dependent (11); page 2: one text.
const DEFINITION = definition(
  [
    page(1, [
      question(9, { required: true }),
      question(11, { required: true, level: 1, show: { if_question_id: 9, if_question_value: 1 } }),
    ]),
    page(2, [question(12, { page_id: 2 })]),
  ],
  { datastore: '<p>Einwilligung</p>', datastore_details: '<p>Alles</p>' },
);

/** A question's wrapper by its id, a field's element by the name of its input. */
function targetName(element: Element): string {
  // A fault in a question scrolls to its wrapper, so the id, such as question_11, tells which one
  // it was.
  if (element.matches('.question-wrapper')) {
    return element.id;
  }
  // A consent or personal-data fault scrolls to the Ionic element instead. The name may sit on
  // that element or on an input inside it, so both places are tried before the id.
  const named = element.hasAttribute('name') ? element : element.querySelector('[name]');
  return named?.getAttribute('name') ?? element.id;
}

/**
 * Resolves once the page is built, entered and stable. The definition is loaded into the store
 * before the component exists, because the page reads its current page from there. Navigation is
 * replaced by a mock that resolves to true, so a step counts as having opened its page.
 */
async function openPage(pageIndex: string, reply: DefinitionReply = DEFINITION) {
  const navigation = { openPage: vi.fn(async () => true) };
  const screen = setUpScreen({
    params: { page_index: pageIndex },
    screens: [QuestionnairePage],
    stubContent: true,
    providers: [{ provide: NavigationService, useValue: navigation }],
  });
  const questionnaireStore = TestBed.inject(QuestionnaireStore);
  // Anything but the request for the questions fails, so a test that sends answers has to replace
  // this handler first.
  screen.ajax.respond = (request) =>
    request.url?.startsWith('questionnaire/questions') ? reply : FAILED;
  await questionnaireStore.loadForEntry(pageIndex, false);
  const fixture = TestBed.createComponent(QuestionnairePage);
  const ctrl = fixture.componentInstance;
  // Called by hand, since a component created directly has no router outlet to tell it that it was
  // entered.
  ctrl.screenEnter();
  await fixture.whenStable();
  const scrolled: string[] = [];
  // The method is private, hence the cast. The replacement resolves at once and records a name in
  // place of real geometry, so showFault still goes on to set the focus.
  vi.spyOn(
    ctrl as unknown as { scrollTo(element: Element): Promise<void> },
    'scrollTo',
  ).mockImplementation(async (element) => void scrolled.push(targetName(element)));
  const element = fixture.nativeElement as HTMLElement;
  return { ...screen, questionnaireStore, ctrl, fixture, navigation, scrolled, element };
}

describe('QuestionnairePage page check', () => {
  // Question 11 stays hidden until question 9 counts as filled. The answer to 9 is set without
  // that mark, so the page looks complete until the check itself calls markFilled. A verdict read
  // before that would find no fault and open page 2.
  it('reads the verdict only after the filled marks have revealed their questions, then marks, scrolls and alerts', async () => {
    const { ctrl, questionnaireStore, navigation, popup, scrolled, fixture, element } =
      await openPage('0');
    questionnaireStore.setConsent('datastore', true);
    questionnaireStore.setAnswer(9, () => ({ value: 'Zeitung' }));
    await ctrl.forward();
    await fixture.whenStable();
    expect(navigation.openPage).not.toHaveBeenCalled();
    // The consent is on and 9 is answered, so the newly shown 11 is the first fault.
    expect(scrolled).toEqual(['question_11']);
    // No translation is loaded here, so the alert carries the bare key.
    expect(popup.of('showAlert')).toEqual([
      { kind: 'showAlert', title: null, message: 'FORM_VALIDATION_FIELDS' },
    ]);
    expect(element.querySelector('#question_11 .q-invalid')).not.toBeNull();
  });

  it('marks a consent that is off and brings its switch into view', async () => {
    const { ctrl, questionnaireStore, popup, scrolled, fixture, element } = await openPage('0');
    questionnaireStore.setAnswer(9, () => ({ value: 'Zeitung' }));
    // Marks question 9 filled ahead of the step, so that 11 is shown and can be answered, which
    // leaves the consent as the one fault.
    questionnaireStore.markFilled(questionnaireStore.pages()[0]);
    questionnaireStore.setAnswer(11, () => ({ value: 'mehr' }));
    await ctrl.forward();
    await fixture.whenStable();
    expect(element.querySelector('.consent-row.q-invalid')).not.toBeNull();
    expect(scrolled).toEqual(['datastore']);
    expect(popup.of('showAlert')).toHaveLength(1);
  });

  it('opens the next page once the page passes, and ignores a second tap meanwhile', async () => {
    const { ctrl, questionnaireStore, navigation } = await openPage('0');
    questionnaireStore.setConsent('datastore', true);
    questionnaireStore.setAnswer(9, () => ({ value: 'Zeitung' }));
    questionnaireStore.markFilled(questionnaireStore.pages()[0]);
    questionnaireStore.setAnswer(11, () => ({ value: 'mehr' }));
    // Both calls start before either ends. The first sets the stepping flag before its first
    // await, so the second returns without a check, and index 0 + 1 is opened once.
    await Promise.all([ctrl.forward(), ctrl.forward()]);
    expect(navigation.openPage.mock.calls).toEqual([[STATES.questionnaire, { page_index: 1 }]]);
  });

  it('steps back without a check, and leaves the first page for home', async () => {
    const second = await openPage('1');
    await second.ctrl.back();
    expect(second.navigation.openPage.mock.calls).toEqual([
      [STATES.questionnaire, { page_index: 0 }],
    ]);
    // The second screen needs a test bed of its own, as one that has already created its injector
    // cannot be configured again.
    TestBed.resetTestingModule();
    const first = await openPage('0');
    await first.ctrl.back();
    expect(first.navigation.openPage.mock.calls).toEqual([[STATES.home]]);
  });

  it('forgets its marks when it meets answers started afresh', async () => {
    const { ctrl, questionnaireStore, fixture, element } = await openPage('0');
    await ctrl.forward();
    await fixture.whenStable();
    // Entering again with the same answers keeps the marks; this guards against clearing them at
    // every entry.
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(element.querySelectorAll('.q-invalid').length).toBeGreaterThan(0);
    // Changes the run of answers, which enter() compares with the one it remembers; the difference
    // is what clears the marks.
    questionnaireStore.startAfresh();
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(element.querySelectorAll('.q-invalid')).toHaveLength(0);
  });

  it('marks each typed answer invalid for assistive technology, described by its error line', async () => {
    const typed = definition([
      page(1, [
        question(21, { required: true, template: 'text' }),
        question(22, { required: true, template: 'textarea' }),
        question(23, { required: true, template: 'from_to' }),
      ]),
    ]);
    const { ctrl, fixture, element } = await openPage('0', typed);
    await ctrl.forward();
    await fixture.whenStable();
    // The ARIA attributes belong on the native control inside each Ionic element, which
    // getInputElement hands over as a promise. The described-by id is then resolved to the text of
    // the error line it points to.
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
    // Three questions give four controls, because the from_to one has two. The wait repeats the
    // reading until the attributes have reached the native controls.
    await vi.waitFor(async () => expect(await states()).toEqual([marked, marked, marked, marked]));
  });

  // The checkbox list has two faulty fields but one owner, so Q20 appears once. The nested choice
  // is named as Q31, not by its group 30, and the consents lose their markup. With the rules
  // accepted and 9 answered, Daten, Q20 and Q31 remain.
  it.each([
    ['every fault', {}, 'Bitte prüfen: Daten, Regeln, Q9, Q20, Q31'],
    ['the faults left', { game_rules: true, 9: 'Zeitung' }, 'Bitte prüfen: Daten, Q20, Q31'],
  ])(
    'names the owner of %s once each, in layout order, from the answers',
    async (_case, given, message) => {
      // Two consents; a text, a checkbox list of two fields, and a yes-no choice nested in a group.
      const faulty = definition(
        [
          page(1, [
            question(9, { required: true }),
            question(20, {
              required: true,
              template: 'radio_checkbox',
              type: 'checkbox',
              options: options(1, 2),
            }),
            question(30, {
              template: 'multiple',
              questions: [question(31, { required: true, template: 'yes_no', type: 'yes_no' })],
            }),
          ]),
        ],
        { datastore: '<p>Daten</p>', game_rules: '<b>Regeln</b>' },
      );
      const { ctrl, questionnaireStore, popup } = await openPage('0', faulty);
      const translate = TestBed.inject(TranslateService);
      // A real text with the placeholder is needed here, or the message would be the key alone and
      // the names could not be compared.
      translate.setTranslation('de', { FORM_VALIDATION_FIELDS: 'Bitte prüfen: {{fields}}' });
      translate.use('de');
      if ('game_rules' in given) {
        questionnaireStore.setConsent('game_rules', true);
      }
      if ('9' in given) {
        questionnaireStore.setAnswer(9, () => ({ value: given[9] }));
      }
      await ctrl.forward();
      expect(popup.of('showAlert')).toEqual([{ kind: 'showAlert', title: null, message }]);
    },
  );

  it('names the personal-data fields with faults by their labels, and brings the first into view', async () => {
    const personal = definition([
      page(1, []),
      page(2, [question(4, { page_id: 2, required: true })], 'get_personal_data_form'),
    ]);
    const { ctrl, popup, scrolled, navigation, questionnaireStore } = await openPage('1', personal);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      FORM_VALIDATION_FIELDS: 'Bitte prüfen: {{fields}}',
      FULL_NAME: 'Name',
      PHONE_NUMBER_ANY: 'Telefon',
      YEAR_OF_BIRTH: 'Jahr',
      COUNTRY: 'Land',
    });
    translate.use('de');
    // The one field given, so the address must be missing from the alert, while the other personal
    // fields come before the page's own question 4.
    questionnaireStore.setPersonalData('email', 'erika@example.org');
    await ctrl.forward();
    expect(popup.of('showAlert')).toEqual([
      { kind: 'showAlert', title: null, message: 'Bitte prüfen: Name, Telefon, Jahr, Land, Q4' },
    ]);
    expect([scrolled, navigation.openPage.mock.calls]).toEqual([['full_name'], []]);
  });

  // The same pictured options are used at both levels, so nesting alone accounts for the
  // difference: a grid for 40, a plain radio group for 42.
  it('lays out the pictures of a question on the page, never those of a nested one', async () => {
    const pictured = [
      { id: 1, value: 'Saft', image_url: 'https://example.org/saft.svg', ordering: 1 },
    ];
    const { element } = await openPage(
      '0',
      definition([
        page(1, [
          question(40, { template: 'radio_checkbox', type: 'radio', options: pictured }),
          question(41, {
            template: 'multiple',
            questions: [
              question(42, { template: 'radio_checkbox', type: 'radio', options: pictured }),
            ],
          }),
        ]),
      ]),
    );
    expect(element.querySelector('#question_40 .picture-grid')).not.toBeNull();
    expect(element.querySelector('#question_42 .picture-grid')).toBeNull();
    expect(element.querySelector('#question_42 ion-radio-group')).not.toBeNull();
  });

  it('hands the full consent text to the viewer', async () => {
    const { element, navigation, fixture } = await openPage('0');
    // The click lands on text without a link; a tap on a link would be left to that link and would
    // not open the viewer.
    element.querySelector<HTMLElement>('.consent-text')?.click();
    await fixture.whenStable();
    expect(navigation.openPage).toHaveBeenCalledWith(STATES.content);
  });
});

describe('QuestionnairePage sending', () => {
  // Opens the second and last page, then swaps the reply handler, so that the definition has
  // loaded normally and the send gets the given reply.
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
    await ctrl.forward();
    const sent = ajax.sent.find((request) => request.url === 'questionnaire/questionnaire');
    // Extra keys on the questionnaire are tolerated, but personal_data has to match exactly.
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

  // A refusal shows the server's message as the alert's title. A failed request makes send()
  // return early, without an alert of its own, and in both cases the donor stays on the page with
  // the answers.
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
    await ctrl.forward();
    // The value is as typed; filled comes from the check that ran before the send.
    expect(questionnaireStore.models().questions[12]).toEqual({ value: 'gut', filled: 1 });
    expect(popup.of('showAlert')).toEqual(alerts);
    expect(navigation.openPage).not.toHaveBeenCalled();
  });

  it('sends once for a double tap', async () => {
    const { ctrl, ajax } = await lastPage({ success: true })();
    await Promise.all([ctrl.forward(), ctrl.forward()]);
    // Counted by address, since loading the definition has sent a request as well.
    expect(
      ajax.sent.filter((request) => request.url === 'questionnaire/questionnaire'),
    ).toHaveLength(1);
  });

  it('sends a one-page questionnaire from its start button', async () => {
    // With a single page, index 0 is both first and last, so its forward step sends instead of
    // opening another page.
    const single = definition([page(1, [question(5)])], { start_button_label: 'Los' });
    const { ajax, element, fixture } = await openPage('0', single);
    ajax.respond = (request) =>
      request.url === 'questionnaire/questionnaire' ? { success: true } : single;
    const start = Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find(
      (button) => button.textContent?.trim() === 'Los',
    );
    start?.click();
    // A click returns no promise to await, so the request is polled for.
    await vi.waitFor(() =>
      expect(ajax.sent.some((request) => request.url === 'questionnaire/questionnaire')).toBe(true),
    );
    await fixture.whenStable();
  });
});
