/*
 * Drives the questionnaire store through its public methods against scripted replies, and reads
 * the outcome from its signals, the requests sent and the stored draft. Every test sets
 * `ajax.respond` before the call that sends something, since the reply is looked up at that
 * moment. The first group covers what an entry loads, clears and keeps, the second how one answer
 * change spreads to other answers, and the third what is posted and when answers and draft are
 * given up.
 */
import { TestBed } from '@angular/core/testing';
import { RequestOptions } from '../../core/http/request-options';
import { SessionStore } from '../../core/session/session.store';
import { AnswersModel } from './questionnaire-records';
import { FAILED } from '../../core/testing/scripted-ajax';
import {
  at,
  definition,
  formData,
  options,
  page,
  question,
} from './testing/questionnaire-fixtures';
import { setUpQuestionnaire } from './testing/questionnaire-test-bed';

const DEFINITION = definition(
  [page(1, [question(9)]), page(2, [question(10, { page_id: 2 })], 'get_personal_data_form')],
  { name: 'Umfrage' },
);
const ZIPS = { '1011': ['Budapest'] };
const COUNTRIES = [{ id: 94, name: 'Ungarn' }];

/** Replies by address; a reply may be a promise that the test settles later. */
function replies(byUrl: Record<string, unknown>) {
  // The query is cut off before the lookup, so `questionnaire/questions?questionnaire_id=3` finds
  // the entry `questionnaire/questions`. An address the test did not list counts as a failed
  // request.
  return (options: RequestOptions) => byUrl[(options.url ?? '').split('?')[0]] ?? FAILED;
}

function answered(questionnaireStore: ReturnType<typeof setUpQuestionnaire>['questionnaireStore']) {
  // This also works before any definition has loaded: with no pages there is no condition that
  // could hide question 9, so its answer stays.
  questionnaireStore.setAnswer(9, () => ({ value: 'typed' }));
  questionnaireStore.setConsent('datastore', true);
}

describe('QuestionnaireStore loading for an entry', () => {
  // Only an empty index on a forward entry clears the answers. Index "0" opens the same first page
  // but keeps them, so the two must not be treated as equal.
  it.each([
    ['an entry without an index', '', false, false],
    ['a step back to a page opened without an index', '', true, true],
    ['an entry at index 0', '0', false, true],
  ])('after %s keeps the answers: %s', async (_case, pageIndex, returning, kept) => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    answered(questionnaireStore);
    await expect(questionnaireStore.loadForEntry(pageIndex, returning)).resolves.toBe(true);
    expect(questionnaireStore.models().datastore).toBe(kept ? true : undefined);
    expect(questionnaireStore.models().questions[9]).toEqual(kept ? { value: 'typed' } : undefined);
  });

  it('asks for the questionnaire whose id was set last, at every entry', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    questionnaireStore.setQuestionnaireId(3);
    await questionnaireStore.loadForEntry('', false);
    await questionnaireStore.loadForEntry('0', false);
    expect(ajax.sent.map((sent) => sent.url)).toEqual([
      'questionnaire/questions?questionnaire_id=3',
      'questionnaire/questions?questionnaire_id=3',
    ]);
    // The first entry replaced the whole model, and the fresh one takes its id from the store, so
    // 3 survives the clearing.
    expect(questionnaireStore.models().questionnaire_id).toBe(3);
  });

  it('opens the second page only when all three loads are done, in whatever order they finish', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    const settle: Record<string, (body: unknown) => void> = {};
    // Each request stays pending and its resolver is kept under its address, which lets the test
    // choose the order in which the replies arrive.
    ajax.respond = (request) =>
      new Promise((resolve) => (settle[(request.url ?? '').split('?')[0]] = resolve));
    let entered: boolean | undefined;
    void questionnaireStore.loadForEntry('1', false).then((result) => (entered = result));
    await Promise.resolve();
    // Nothing has been answered yet, so finding all three addresses here shows that the loads
    // start together and do not wait for one another.
    expect(Object.keys(settle).sort()).toEqual([
      'questionnaire/countries',
      'questionnaire/questions',
      'questionnaire/zip_codes',
    ]);
    settle['questionnaire/countries'](COUNTRIES);
    settle['questionnaire/questions'](DEFINITION);
    // A timer runs only after the pending promise callbacks, so an entry that did not wait for the
    // zip table would have finished by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(entered).toBeUndefined();
    settle['questionnaire/zip_codes'](ZIPS);
    await new Promise((resolve) => setTimeout(resolve));
    expect(entered).toBe(true);
    expect(questionnaireStore.zipCodes()).toEqual(ZIPS);
    expect(questionnaireStore.countries()).toEqual(COUNTRIES);
  });

  // A non-empty country list makes `loadCountries` return before it asks; the zip table has no
  // such check, so two entries give one country request and two zip requests.
  it('loads the countries once but the zip table at every entry of the second page', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({
      'questionnaire/questions': DEFINITION,
      'questionnaire/zip_codes': ZIPS,
      'questionnaire/countries': COUNTRIES,
    });
    await questionnaireStore.loadForEntry('1', false);
    await questionnaireStore.loadForEntry('1', false);
    const urls = ajax.sent.map((sent) => sent.url?.split('?')[0]);
    expect(urls.filter((url) => url === 'questionnaire/countries')).toHaveLength(1);
    expect(urls.filter((url) => url === 'questionnaire/zip_codes')).toHaveLength(2);
  });

  it('loads the tables for a personal-data page that is not the second one', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    // Here the block stands at index 0. The empty page index is read as 0, and the page type found
    // there starts the table loads, which can therefore begin only after the definition has
    // arrived.
    const first = { ...DEFINITION, pages: [page(1, [], 'get_personal_data_form')] };
    ajax.respond = replies({
      'questionnaire/questions': first,
      'questionnaire/zip_codes': ZIPS,
      'questionnaire/countries': COUNTRIES,
    });
    await expect(questionnaireStore.loadForEntry('', false)).resolves.toBe(true);
    expect(questionnaireStore.countries()).toEqual(COUNTRIES);
  });

  it('opens the page although the tables failed to load', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    // The table loads drop their failures, and the definition alone decides the result. The
    // country list stays empty, so a later entry of this page asks for it again.
    await expect(questionnaireStore.loadForEntry('1', false)).resolves.toBe(true);
    expect(questionnaireStore.countries()).toEqual([]);
  });

  // A reply that carries an error code must end like no reply at all: the entry is refused, and
  // pages and header are set only from a good result.
  it.each([
    ['no reply', FAILED],
    ['a refusal', { error_code: 3, error: 'Nicht gefunden' }],
  ])('refuses the entry after %s and keeps the definition it had', async (_case, reply) => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    await questionnaireStore.loadForEntry('0', false);
    ajax.respond = replies({ 'questionnaire/questions': reply });
    // Set after the successful load, so that the next entry has something to clear. The clearing
    // comes before the request and is not undone when that fails.
    answered(questionnaireStore);
    await expect(questionnaireStore.loadForEntry('', false)).resolves.toBe(false);
    expect(questionnaireStore.pages()).toHaveLength(2);
    expect(questionnaireStore.formData()).toEqual(formData({ name: 'Umfrage' }));
    // The clearing of the entry stands.
    expect(questionnaireStore.models().datastore).toBeUndefined();
  });

  it('accepts a questionnaire without pages', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': definition([]) });
    // There is no page at index 0 here; the type check has to bear that, and the entry still
    // counts as loaded.
    await expect(questionnaireStore.loadForEntry('', false)).resolves.toBe(true);
    expect(questionnaireStore.pages()).toEqual([]);
  });
});

describe('QuestionnaireStore answers', () => {
  it('marks typed page-level answers filled, never nested ones, and never takes the mark back', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    // Its type is one of the typed ones, so only its place inside question 5 keeps it from being
    // marked: the check walks the page's own questions and does not descend.
    const nested = question(3, { type: 'text' });
    const checked = page(1, [
      question(1, { type: 'text' }),
      question(2, { type: 'from_to', template: 'from_to' }),
      question(4, { type: 'textarea', template: 'textarea' }),
      question(5, { template: 'multiple', type: 'multiple', questions: [nested] }),
    ]);
    ajax.respond = replies({ 'questionnaire/questions': definition([checked]) });
    await questionnaireStore.loadDefinition();
    questionnaireStore.setAnswer(1, () => ({ value: 'a' }));
    // A from/to record has no `value` member at all. The check excludes only the empty string, so
    // this one is marked.
    questionnaireStore.setAnswer(2, () => ({ from: '8' }));
    questionnaireStore.setAnswer(3, () => ({ value: 'nested' }));
    questionnaireStore.setAnswer(4, () => ({ value: '' }));
    questionnaireStore.markFilled(checked);
    // Spreading the old record carries `filled: 1` along. The second check then skips the emptied
    // answer but does not remove its mark.
    questionnaireStore.setAnswer(1, (record) => ({ ...record, value: '' }));
    questionnaireStore.markFilled(checked);
    expect(questionnaireStore.models().questions).toEqual(
      at({
        1: { value: '', filled: 1 },
        2: { from: '8', filled: 1 },
        3: { value: 'nested' },
        4: { value: '' },
      }),
    );
  });

  it('removes the answers a change hides, across the whole questionnaire', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = replies({
      'questionnaire/questions': definition([
        page(1, [question(1), question(2, { show: { if_question_id: 1, if_question_value: 'ja' } })]),
        page(2, [question(3, { page_id: 2, show: { if_question_id: 2, if_question_value: 'x' } })]),
      ]),
    });
    await questionnaireStore.loadDefinition();
    questionnaireStore.setAnswer(1, () => ({ value: 'ja' }));
    questionnaireStore.setAnswer(2, () => ({ value: 'x' }));
    questionnaireStore.setAnswer(3, () => ({ value: 'y' }));
    // This hides question 2, whose answer is removed; question 3 on the other page depended on
    // that answer being "x", so it loses its own as well. One change has to reach through the
    // whole chain.
    questionnaireStore.setAnswer(1, () => ({ value: 'nein' }));
    // The list is sparse, so its keys are just the ids that still hold an answer.
    expect(Object.keys(questionnaireStore.models().questions)).toEqual(['1']);
  });

  it('gives every slider its answer at an entry, and takes it from a hidden one again', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    const slider = question(6, {
      template: 'range',
      type: 'range',
      options: options(21, 22),
      show: { if_question_id: 1, if_question_value: 'ja' },
    });
    ajax.respond = replies({
      'questionnaire/questions': definition([page(1, [question(1), slider])]),
    });
    await questionnaireStore.loadDefinition();
    questionnaireStore.prepareEntry();
    // Question 1 has no answer yet, so the slider is hidden: its position 1 is recorded, but the
    // answer derived from it is removed in the same change.
    expect(questionnaireStore.models().questions[6]).toBeUndefined();
    expect(questionnaireStore.models().ranges[6]).toEqual({ value: 1 });
    questionnaireStore.setAnswer(1, () => ({ value: 'ja' }));
    // Changing an answer only removes what becomes hidden and brings nothing back. The slider's
    // answer returns with this call, which reads the stored position 1 as the first option, id 21.
    questionnaireStore.prepareEntry();
    expect(questionnaireStore.models().questions[6]).toEqual({ value: 21 });
  });
});

describe('QuestionnaireStore requests', () => {
  // Gives one entry per request, each being the list of models that request carried; hence the
  // double brackets in the expected value.
  const sentModels = (ajax: ReturnType<typeof setUpQuestionnaire>['ajax']) =>
    ajax.sent.map((sent) => (sent.params as { questionnaires: unknown[] }).questionnaires);

  it('posts the answers as the list of one model, with 94 and "hu" when no country was chosen, and starts afresh', async () => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = () => ({ success: true, msg: 'Danke' });
    // A refused consent must travel as false, whereas the untouched `datastore` is not in the
    // model at all.
    questionnaireStore.setConsent('game_rules', false);
    await expect(questionnaireStore.submitAnswers()).resolves.toEqual({
      status: 'ok',
      value: { success: true, msg: 'Danke' },
    });
    expect(ajax.sent.map(({ url, method }) => [url, method])).toEqual([
      ['questionnaire/questionnaire', 'post'],
    ]);
    expect(sentModels(ajax)).toEqual([
      [
        {
          questionnaire_id: 1,
          questions: [],
          ranges: [],
          personal_data: { country_id: 94, language: 'hu' },
          game_rules: false,
        },
      ],
    ]);
    // The fresh start drops the consent and raises the run counter from 0 to 1, by which a kept
    // page can tell that its answers are gone.
    expect([questionnaireStore.models().game_rules, questionnaireStore.answersRun()]).toEqual([
      undefined,
      1,
    ]);
  });

  // A refusal is a request that succeeded with `success: false`, so the status alone must not
  // trigger the fresh start.
  it.each([
    ['refused', { success: false, msg: 'Schon ausgefüllt' }],
    ['not sent', FAILED],
  ])('keeps a chosen country, and every answer when the send is %s', async (_case, reply) => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = () => reply;
    questionnaireStore.setPersonalData('country_id', 7);
    await questionnaireStore.submitAnswers();
    // The defaults are written into the model itself before the send. The country is filled in
    // only where none is set, so 7 stays, while the language is overwritten each time.
    expect(sentModels(ajax)[0]).toEqual([
      expect.objectContaining({ personal_data: { country_id: 7, language: 'hu' } }),
    ]);
    expect(questionnaireStore.models().personal_data.country_id).toBe(7);
    expect(questionnaireStore.answersRun()).toBe(0);
  });

  it.each([
    ['taken', { success: true }, undefined],
    ['refused', { success: false, msg: 'Schon ausgefüllt' }, 'Erika'],
    ['not sent', FAILED, 'Erika'],
  ])('keeps the draft of every change until the send is taken: %s', async (_case, reply, kept) => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    // A function, because the draft has to be read anew after each step.
    const draft = () => TestBed.inject(SessionStore).questionnaireDraft.value();
    ajax.respond = () => reply;
    questionnaireStore.setPersonalData('full_name', 'Erika');
    expect(draft()).toMatchObject({ personal_data: { full_name: 'Erika' } });
    // A taken send first starts afresh, which itself writes a draft, and clears the draft after
    // that; in the other order an empty draft would be left behind.
    await questionnaireStore.submitAnswers();
    expect((draft() as AnswersModel | undefined)?.personal_data.full_name).toBe(kept);
  });

  // Unescaped, "/" would split the address into two segments, "?" would begin a query and "#" a
  // fragment, so the server would get only part of the e-mail.
  it.each([
    ['a/b@example.org', 'a%2Fb%40example.org'],
    ['wer?@example.org', 'wer%3F%40example.org'],
    ['nr#1@example.org', 'nr%231%40example.org'],
  ])('checks %s as one path segment', async (email, segment) => {
    const { questionnaireStore, ajax } = setUpQuestionnaire();
    ajax.respond = () => ({ success: true });
    await questionnaireStore.checkEmail(email);
    expect(ajax.sent[0].url).toBe(`questionnaire/validateEmail/${segment}`);
  });
});
