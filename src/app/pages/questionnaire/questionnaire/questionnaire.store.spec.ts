/*
 * Drives the questionnaire service against scripted replies instead of a server. A test puts a
 * reply function into `ajax.respond`, calls the service, and then reads its signals or the
 * requests collected in `ajax.sent`. Loading comes first, because the picture marks, the hiding of
 * questions and the slider answers all depend on a loaded definition. The answers, consents,
 * ranges and personal data share one model, which `srv.models()` returns. Each test builds its own
 * service, so nothing carries over between them.
 */
import { RequestOptions } from '../../../core/http/request-options';
import { FAILED } from '../../../core/testing/scripted-ajax';
import { QuestionnaireDefinition, QuestionOption } from './questionnaire-types';
import { at, options, page, question } from './testing/questionnaire-fixtures';
import { setUpQuestionnaire } from './testing/questionnaire-test-bed';

/**
 * The second page carries the action that needs the zip and country tables, so an entry at index
 * '1' requests three addresses with this definition.
 */
const DEFINITION: QuestionnaireDefinition = {
  form_data: { name: 'Umfrage' },
  pages: [
    page(1, [question(9)]),
    page(2, [question(10, { page_id: 2 })], 'get_personal_data_form'),
  ],
};
const ZIPS = { '1011': ['Budapest'] };
const COUNTRIES = [{ id: 94, name: 'Ungarn' }];

/** Replies by address; a reply may be a promise that the test settles later. */
function replies(byUrl: Record<string, unknown>) {
  // The query is cut off before the lookup, so 'questionnaire/questions?questionnaire_id=3' finds
  // the key 'questionnaire/questions'. An address left out of the table counts as a failed
  // request, which some tests use on purpose.
  return (options: RequestOptions) => byUrl[(options.url ?? '').split('?')[0]] ?? FAILED;
}

/**
 * Leaves one answer and one consent behind, so that a test can see whether an entry cleared both.
 */
function answered(srv: ReturnType<typeof setUpQuestionnaire>['srv']) {
  srv.setAnswer(9, () => ({ value: 'typed' }));
  srv.setConsent('datastore', true);
}

describe('QuestionnaireStore loading for an entry', () => {
  // Only an empty index without a step back clears the answers. An explicit '0' keeps them even
  // though it opens the same first page, so the two must not be treated as equal.
  it.each([
    ['an entry without an index', '', false, false],
    ['a step back to a page opened without an index', '', true, true],
    ['an entry at index 0', '0', false, true],
  ])('after %s keeps the answers: %s', async (_case, pageIndex, returning, kept) => {
    const { srv, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    // The answers have to be there before the load, since the entry itself decides whether to
    // clear them.
    answered(srv);
    await expect(srv.loadForEntry(pageIndex, returning)).resolves.toBe(true);
    expect(srv.models().datastore).toBe(kept ? true : undefined);
    expect(srv.models().questions[9]).toEqual(kept ? { value: 'typed' } : undefined);
  });

  it('asks for the questionnaire whose id was set last, at every entry', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    srv.setQuestionnaireId(3);
    await srv.loadForEntry('', false);
    await srv.loadForEntry('0', false);
    expect(ajax.sent.map((sent) => sent.url)).toEqual([
      'questionnaire/questions?questionnaire_id=3',
      'questionnaire/questions?questionnaire_id=3',
    ]);
    // The first entry, with its empty index, clears the answers but must leave the id, or the
    // second request would lose its parameter.
    expect(srv.models().questionnaire_id).toBe(3);
  });

  it('opens the second page only when all three loads are done, in whatever order they finish', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    const settle: Record<string, (body: unknown) => void> = {};
    // Every request stays open, with its resolver kept under its path, so the test decides the
    // order in which the replies arrive.
    ajax.respond = (request) =>
      new Promise((resolve) => (settle[(request.url ?? '').split('?')[0]] = resolve));
    // Stays undefined while the load is pending, which tells "not finished" apart from a refused
    // entry, where it would be false.
    let entered: boolean | undefined;
    void srv.loadForEntry('1', false).then((result) => (entered = result));
    // One microtask turn is enough for the requests to go out. As none has been answered yet,
    // finding all three shows that they start together and not one after another.
    await Promise.resolve();
    expect(Object.keys(settle).sort()).toEqual([
      'questionnaire/countries',
      'questionnaire/questions',
      'questionnaire/zip_codes',
    ]);
    settle['questionnaire/countries'](COUNTRIES);
    settle['questionnaire/questions'](DEFINITION);
    // A timer runs after the queued promise callbacks, so an entry that did not wait for the zip
    // table would have finished by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(entered).toBeUndefined();
    settle['questionnaire/zip_codes'](ZIPS);
    await new Promise((resolve) => setTimeout(resolve));
    expect(entered).toBe(true);
    expect(srv.zip_codes()).toEqual(ZIPS);
    expect(srv.countries()).toEqual(COUNTRIES);
  });

  it('loads the countries once but the zip table at every entry of the second page', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    ajax.respond = replies({
      'questionnaire/questions': DEFINITION,
      'questionnaire/zip_codes': ZIPS,
      'questionnaire/countries': COUNTRIES,
    });
    await srv.loadForEntry('1', false);
    // The second entry finds the countries already held and skips that request, while the zip
    // table is asked for afresh: one request against two.
    await srv.loadForEntry('1', false);
    const urls = ajax.sent.map((sent) => sent.url?.split('?')[0]);
    expect(urls.filter((url) => url === 'questionnaire/countries')).toHaveLength(1);
    expect(urls.filter((url) => url === 'questionnaire/zip_codes')).toHaveLength(2);
  });

  it('loads the tables for a personal-data page that is not the second one', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    // Here the action sits on the first page and the index is empty, so the position of the page
    // cannot be what calls for the tables.
    const first = { ...DEFINITION, pages: [page(1, [], 'get_personal_data_form')] };
    ajax.respond = replies({
      'questionnaire/questions': first,
      'questionnaire/zip_codes': ZIPS,
      'questionnaire/countries': COUNTRIES,
    });
    await expect(srv.loadForEntry('', false)).resolves.toBe(true);
    expect(srv.countries()).toEqual(COUNTRIES);
  });

  it('opens the page although the tables failed to load', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    // The two tables have no reply and therefore fail. That must not block the page: the entry
    // still gives true and the countries stay an empty list.
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    await expect(srv.loadForEntry('1', false)).resolves.toBe(true);
    expect(srv.countries()).toEqual([]);
  });

  // Each row breaks the reply at a different depth, from no reply at all down to the options of a
  // single question. A check of the top level alone would let the later rows through.
  it.each([
    ['no reply', FAILED],
    ['a list', []],
    ['pages that are no list', { form_data: {}, pages: {} }],
    ['a page whose questions are no list', { form_data: {}, pages: [{ id: 1, questions: null }] }],
    [
      'a question whose options are no list',
      { form_data: {}, pages: [page(1, [{ ...question(1), options: 'a' as never }])] },
    ],
    ['form data that is no record', { form_data: 'x', pages: [] }],
  ])('refuses the entry after %s and keeps the definition it had', async (_case, reply) => {
    const { srv, ajax } = setUpQuestionnaire();
    ajax.respond = replies({ 'questionnaire/questions': DEFINITION });
    // Loads a good definition first, as the one that a refused reply must leave in place.
    await srv.loadForEntry('0', false);
    ajax.respond = replies({ 'questionnaire/questions': reply });
    // Set after the first load, so that the clearing seen at the end can only come from the second
    // entry.
    answered(srv);
    await expect(srv.loadForEntry('', false)).resolves.toBe(false);
    // Both the pages and the form data are compared, because a half-applied reply, such as one
    // with a valid `form_data` of {} and broken pages, would empty the name.
    expect(srv.pages()).toHaveLength(2);
    expect(srv.form_data()).toEqual({ name: 'Umfrage' });
    // The clearing of the entry stands.
    expect(srv.models().datastore).toBeUndefined();
  });

  it('accepts a questionnaire without pages', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    // An empty list is still a list, so it passes the check that refuses `pages: {}`.
    ajax.respond = replies({ 'questionnaire/questions': { form_data: {}, pages: [] } });
    await expect(srv.loadForEntry('', false)).resolves.toBe(true);
    expect(srv.pages()).toEqual([]);
  });
});

describe('QuestionnaireStore pictures', () => {
  // The cast lets values through that the option type may not allow, as a reply from the server
  // could carry them.
  const withUrl = (image_url: unknown): QuestionOption =>
    ({ id: 1, value: 'a', ordering: 1, image_url }) as QuestionOption;

  // Only null means "no picture". A missing or empty address counts as one, so a plain truthiness
  // test would change the result of two rows.
  it.each([
    ['null', withUrl(null), false],
    ['missing', withUrl(undefined), true],
    ['empty', withUrl(''), true],
    ['an address', withUrl('https://example.org/a.svg'), true],
  ])('counts an option whose address is %s as a picture: %s', (_case, option, picture) => {
    const { srv } = setUpQuestionnaire();
    expect(srv.hasImage(question(1, { options: [option] }))).toBe(picture);
  });

  it('marks page-level questions with pictures, never nested ones', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    const pictured = [withUrl('https://example.org/a.svg')];
    // The nested question has the same options as its parent, so only its depth can explain why it
    // stays unmarked.
    const nested = question(2, { template: 'radio_checkbox', options: pictured });
    ajax.respond = replies({
      'questionnaire/questions': {
        form_data: {},
        pages: [
          page(1, [question(1, { template: 'multiple', options: pictured, questions: [nested] })]),
        ],
      },
    });
    // A failed load gives nothing, and the fallback to an empty list then leaves `loaded`
    // undefined, so the test fails at the next line.
    const [loaded] = (await srv.getQuestions()) ?? [];
    expect(loaded.questions[0].has_image).toBe(true);
    expect(loaded.questions[0].questions?.[0].has_image).toBeUndefined();
  });
});

describe('QuestionnaireStore answers', () => {
  it('marks typed page-level answers filled, never nested ones, and never takes the mark back', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    // Sits inside question 5 and gets an answer like the others, to show that the marking does not
    // descend.
    const nested = question(3, { type: 'text' });
    const checked = page(1, [
      question(1, { type: 'text' }),
      question(2, { type: 'from_to', template: 'from_to' }),
      question(4, { type: 'textarea', template: 'textarea' }),
      question(5, { template: 'multiple', type: 'multiple', questions: [nested] }),
    ]);
    ajax.respond = replies({ 'questionnaire/questions': { form_data: {}, pages: [checked] } });
    await srv.getQuestions();
    srv.setAnswer(1, () => ({ value: 'a' }));
    // One half of a range is enough to count as filled.
    srv.setAnswer(2, () => ({ from: '8' }));
    srv.setAnswer(3, () => ({ value: 'nested' }));
    srv.setAnswer(4, () => ({ value: '' }));
    srv.markFilled(checked);
    // The spread carries the existing mark into the new record while the text is emptied. The
    // second `markFilled` then meets an empty value and must leave `filled: 1` alone.
    srv.setAnswer(1, (record) => ({ ...record, value: '' }));
    srv.markFilled(checked);
    // Question 1 is empty yet marked, since it was filled at the first marking. Question 4 is
    // empty and unmarked, since it never held text.
    expect(srv.models().questions).toEqual(
      at({
        1: { value: '', filled: 1 },
        2: { from: '8', filled: 1 },
        3: { value: 'nested' },
        4: { value: '' },
      }),
    );
  });

  it('removes the answers a change hides, across the whole questionnaire', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    // The questions form a chain over two pages: 2 shows when 1 is 'ja', and 3 shows when 2 is
    // 'x'.
    ajax.respond = replies({
      'questionnaire/questions': {
        form_data: {},
        pages: [
          page(1, [
            question(1),
            question(2, { show: { if_question_id: 1, if_question_value: 'ja' } }),
          ]),
          page(2, [
            question(3, { page_id: 2, show: { if_question_id: 2, if_question_value: 'x' } }),
          ]),
        ],
      },
    });
    await srv.getQuestions();
    // Answered from the head of the chain down, so that each question is visible by the time it
    // gets its answer.
    srv.setAnswer(1, () => ({ value: 'ja' }));
    srv.setAnswer(2, () => ({ value: 'x' }));
    srv.setAnswer(3, () => ({ value: 'y' }));
    // Changing 'ja' to 'nein' hides question 2 and removes its answer. Without that 'x', question
    // 3 is hidden as well, so a single pass over the direct dependants would not be enough.
    srv.setAnswer(1, () => ({ value: 'nein' }));
    expect(Object.keys(srv.models().questions)).toEqual(['1']);
  });

  it('gives every slider its answer at an entry, and takes it from a hidden one again', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    const slider = question(6, {
      template: 'range',
      type: 'range',
      options: options(21, 22),
      show: { if_question_id: 1, if_question_value: 'ja' },
    });
    ajax.respond = replies({
      'questionnaire/questions': { form_data: {}, pages: [page(1, [question(1), slider])] },
    });
    await srv.getQuestions();
    // Question 1 has no answer yet, so the slider is hidden: it gets a position in `ranges` but no
    // entry among the answers.
    srv.prepareEntry();
    expect(srv.models().questions[6]).toBeUndefined();
    expect(srv.models().ranges[6]).toEqual({ value: 1 });
    srv.setAnswer(1, () => ({ value: 'ja' }));
    // Now visible, the slider receives the answer that belongs to its position. Position 1 is the
    // first option, which gives 21, so positions count from 1.
    srv.prepareEntry();
    expect(srv.models().questions[6]).toEqual({ value: 21 });
  });

  it('sends 94 and "hu" when no country was chosen, and keeps a chosen country', () => {
    const { srv } = setUpQuestionnaire();
    srv.completePersonalData();
    expect(srv.models().personal_data).toEqual({ country_id: 94, language: 'hu' });
    srv.setPersonalData('country_id', 7);
    // Completing a second time fills gaps only, so the chosen 7 is not overwritten by the default
    // 94.
    srv.completePersonalData();
    expect(srv.models().personal_data.country_id).toBe(7);
  });
});

describe('QuestionnaireStore requests', () => {
  it('posts the answers as the list of models', async () => {
    const { srv, ajax } = setUpQuestionnaire();
    ajax.respond = () => ({ success: true, msg: 'Danke' });
    await expect(srv.sendQuestionnaire([srv.models()])).resolves.toEqual({
      success: true,
      msg: 'Danke',
    });
    // Comparing the whole list also proves that exactly one request went out, with the models
    // passed on as an array.
    expect(ajax.sent).toEqual([
      {
        url: 'questionnaire/questionnaire',
        method: 'post',
        params: { questionnaires: [srv.models()] },
      },
    ]);
  });

  // Unescaped, a slash would split the segment, a question mark would start the query and a hash
  // would start the fragment, so the server would get a cut address.
  it.each([
    ['a/b@example.org', 'a%2Fb%40example.org'],
    ['wer?@example.org', 'wer%3F%40example.org'],
    ['nr#1@example.org', 'nr%231%40example.org'],
  ])('checks %s as one path segment', async (email, segment) => {
    const { srv, ajax } = setUpQuestionnaire();
    ajax.respond = () => ({ success: true });
    await srv.checkEmail(email);
    expect(ajax.sent[0].url).toBe(`questionnaire/validateEmail/${segment}`);
  });

  it('gives nothing when a request fails', async () => {
    // No reply is scripted, so both requests fail. The caller then gets undefined and not a
    // rejection, and has to check for it.
    const { srv } = setUpQuestionnaire();
    await expect(srv.sendQuestionnaire([srv.models()])).resolves.toBeUndefined();
    await expect(srv.checkEmail('a@example.org')).resolves.toBeUndefined();
  });
});
