import { removeHiddenAnswers, showIf } from './show-conditions';
import { AnswerRecord } from './questionnaire-records';
import { at, page, question } from './testing/questionnaire-fixtures';

/** What the editor may store as a condition's value. */
type ConditionValue = string | number | null | (string | number)[];

const dependent = (value: ConditionValue, parent = 1) =>
  question(2, { show: { if_question_id: parent, if_question_value: value } });

describe('showIf', () => {
  it.each<[string, AnswerRecord | undefined, ConditionValue, boolean]>([
    ['a checkbox parent with 3 then 5 chosen', { value: [3, 5] }, [3, 5], true],
    ['a checkbox parent with 5 then 3 chosen', { value: [5, 3] }, [3, 5], true],
    ['a checkbox parent with 3 chosen only', { value: [3] }, [3, 5], false],
    ['a checkbox parent that chose 5, against [5]', { value: [5] }, [5], true],
    ['a checkbox parent that chose 5, against ["5"]', { value: [5] }, ['5'], false],
    ['a checkbox parent against an empty list', { value: [] }, [], true],
    ['a checkbox parent against a single number', { value: [] }, 5, true],
    ['a checkbox parent against null', { value: [7] }, null, true],
    ['a radio parent on 5, against 5', { value: 5 }, 5, true],
    ['a radio parent on 5, against "5"', { value: 5 }, '5', true],
    ['a radio parent on 6, against 5', { value: 6 }, 5, false],
    ['a text parent typed "1", against 1', { value: '1' }, 1, true],
    ['a text parent typed "ja", against 1', { value: 'ja' }, 1, false],
    ['a text parent typed "ja" after a check, against 1', { value: 'ja', filled: 1 }, 1, true],
    [
      'a text parent typed "ja" after a check, against "ja"',
      { value: 'ja', filled: 1 },
      'ja',
      false,
    ],
    ['texts that differ only in case', { value: 'Ja' }, 'ja', false],
    ['a parent without value, against null', { from: '8' }, null, true],
    ['a parent without value, against 1', { from: '8' }, 1, false],
    ['no parent answer', undefined, null, false],
  ])('for %s is %s', (_case, parent, condition, shown) => {
    const answers = parent ? at({ 1: parent }) : [];
    expect(showIf(dependent(condition), answers)).toBe(shown);
  });

  it('shows a question without a condition and hides one whose parent does not exist', () => {
    expect(showIf(question(2, { show: null }), [])).toBe(true);
    expect(showIf(dependent('x', 404), at({ 1: { value: 'x' } }))).toBe(false);
  });
});

describe('removeHiddenAnswers', () => {
  // 1 a radio; 2 shown on 1 = 5; 3 (nested in 4) shown on 2 = "yes"; 5 on the next page shown on 3 = "1".
  const pages = [
    page(1, [
      question(1, { template: 'radio_checkbox', type: 'radio' }),
      question(2, { show: { if_question_id: 1, if_question_value: 5 } }),
      question(4, {
        template: 'multiple',
        questions: [question(3, { show: { if_question_id: 2, if_question_value: 'yes' } })],
      }),
    ]),
    page(2, [question(5, { page_id: 2, show: { if_question_id: 3, if_question_value: '1' } })]),
  ];
  const answered = at<AnswerRecord>({
    1: { value: 5 },
    2: { value: 'yes' },
    3: { value: '1' },
    5: { value: 'kept' },
  });

  it('keeps every answer while every condition holds', () => {
    expect(removeHiddenAnswers(pages, answered)).toBe(answered);
  });

  it('removes the answers of a hidden chain through pages and nested questions', () => {
    const changed = at<AnswerRecord>({ ...answered, 1: { value: 6 } });
    expect(Object.keys(removeHiddenAnswers(pages, changed))).toEqual(['1']);
  });

  it('removes only the answers below the question that was hidden', () => {
    const changed = at<AnswerRecord>({ ...answered, 2: { value: 'no' } });
    expect(Object.keys(removeHiddenAnswers(pages, changed))).toEqual(['1', '2']);
  });
});
