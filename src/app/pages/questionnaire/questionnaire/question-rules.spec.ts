/*
 * Pins down the pure rules that the question layouts share: when an answer is required, which
 * inputs a question owns, when it counts as marked, and how a checkbox choice changes. Questions,
 * pages and answers come from fixtures, and marks are passed in as simple predicates, so no form
 * or store takes part.
 */
import { hasImage, isInvalid, isRequired, questionFields, toggledChoice } from './question-rules';
import { AnswerRecord, QuestionOption } from '../../../data/questionnaire/questionnaire-records';
import {
  at,
  options,
  page,
  question,
} from '../../../data/questionnaire/testing/questionnaire-fixtures';

const current = page(1, []);
/**
 * The option ids 3 and 5 differ from their positions 0 and 1, which keeps answers, made of ids,
 * apart from field names, made of positions.
 */
const checkbox = question(7, {
  template: 'radio_checkbox',
  type: 'checkbox',
  required: true,
  options: options(3, 5),
});

describe('isRequired', () => {
  it.each<[string, boolean, AnswerRecord | undefined]>([
    ['without an answer', true, undefined],
    ['with nothing chosen', true, { value: [] }],
    ['with one option chosen', false, { value: [5] }],
  ])('holds for a required checkbox list %s: %s', (_case, required, answer) => {
    // Once one option is chosen the list stops being required; otherwise each remaining box would
    // still demand a tick.
    expect(isRequired(checkbox, current, answer ? at({ 7: answer }) : [])).toBe(required);
  });

  it.each([
    ['on another page', question(1, { required: true, page_id: 2 }), current],
    ['without a current page', question(1, { required: true }), undefined],
    [
      'hidden by its condition',
      question(1, { required: true, show: { if_question_id: 9, if_question_value: 1 } }),
      current,
    ],
    ['not required at all', question(1), current],
  ])('does not hold for a question %s', (_case, asked, shownPage) => {
    // Each row breaks one condition. The hidden question depends on question 9, which has no
    // answer in the empty list.
    expect(isRequired(asked, shownPage, [])).toBe(false);
  });

  it('holds for a required question on the current page whatever its answer', () => {
    // Unlike a checkbox list, a text question stays required after it is answered.
    expect(isRequired(question(1, { required: true }), current, at({ 1: { value: 'x' } }))).toBe(
      true,
    );
  });
});

describe('isInvalid', () => {
  it('marks a checkbox list when one of its option fields is invalid and touched', () => {
    // Marks the second option's field only, as one marked box is enough for the whole list. On
    // page 2 the same mark counts for nothing, since the question belongs to page 1.
    const marked = new Set<string>(['question_7_field_1']);
    expect(isInvalid(checkbox, current, (field) => marked.has(field))).toBe(true);
    expect(isInvalid(checkbox, page(2, []), (field) => marked.has(field))).toBe(false);
    expect(isInvalid(checkbox, current, () => false)).toBe(false);
  });

  it.each([
    ['from_to', 'from_to', 'question_4_field_to'],
    ['yes_no', 'yes_no', 'question_4_field_no'],
    ['text', 'text', 'question_4_field'],
  ])(
    'marks a %s question when one of its own fields is invalid and touched',
    (template, type, field) => {
      // For the paired templates the marked field is the second of the two, so looking at the
      // first alone would not pass.
      const own = question(4, { template, type });
      expect(isInvalid(own, current, (name) => name === field)).toBe(true);
    },
  );
});

describe('questionFields', () => {
  it.each([
    ['text', 'text', ['question_4_field']],
    ['from_to', 'from_to', ['question_4_field_from', 'question_4_field_to']],
    ['radio_checkbox', 'radio', ['question_4_field']],
    ['radio_checkbox', 'checkbox', ['question_4_field_0', 'question_4_field_1']],
    ['yes_no', 'yes_no', ['question_4_field_yes', 'question_4_field_no']],
    ['range', 'range', []],
    ['multiple', 'multiple', []],
  ])('names the fields of a %s question of type %s', (template, type, fields) => {
    // Checkbox fields are numbered from zero by position, although the option ids here are 1 and
    // 2. Sliders and `multiple` yield an empty list.
    expect(questionFields(question(4, { template, type, options: options(1, 2) }))).toEqual(fields);
  });
});

describe('hasImage', () => {
  const withUrl = (image_url: string | null): QuestionOption => ({
    id: 1,
    value: 'a',
    ordering: 1,
    image_url,
  });

  it.each([
    ['null', withUrl(null), false],
    ['empty', withUrl(''), true],
    ['an address', withUrl('https://example.org/a.svg'), true],
  ])('counts an option whose address is %s as a picture: %s', (_case, option, picture) => {
    // The first option never has a picture, so the result hangs on the second: one address is
    // enough, and an empty string counts while null does not.
    expect(hasImage(question(1, { options: [withUrl(null), option] }))).toBe(picture);
  });
});

describe('toggledChoice', () => {
  it.each([
    [[], 5, true, [5]],
    [[5], 3, true, [5, 3]],
    [[5, 3], 5, true, [5, 3]],
    [[5, 3], 5, false, [3]],
    [[3], 3, false, []],
  ])('turns %j with %j switched %s into %j', (chosen, id, on, next) => {
    // A new id goes to the end, so 3 after 5 gives [5, 3]. Switching on an id already chosen
    // neither repeats nor moves it.
    expect(toggledChoice(chosen, id, on)).toEqual(next);
  });
});
