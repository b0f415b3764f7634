import { applySliderDefaults, rangeDefaultValue, setRangeQuestionValue } from './range-answers';
import { AnswersModel } from './questionnaire-records';
import { at, options, page, question } from './testing/questionnaire-fixtures';

const slider = (fields = {}) =>
  question(6, { template: 'range', type: 'range', options: options(21, 22, 23), ...fields });
const empty: AnswersModel = { questionnaire_id: 1, questions: [], ranges: [], personal_data: {} };

describe('slider questions', () => {
  it.each([
    [null, 1],
    [23, 3],
    [99, 1],
  ])('start at the option named by default_value %j: position %j', (defaultValue, position) => {
    expect(rangeDefaultValue(slider({ default_value: defaultValue }))).toBe(position);
  });

  it.each([
    [2, 22],
    [0, 23],
    [null, 23],
  ])(
    'answer position %j with the option %j, the start position standing in for none',
    (position, id) => {
      const model = { ...empty, questions: at({ 6: { value: 21, filled: 1 } }) };
      const answered = setRangeQuestionValue(slider({ default_value: 23 }), position, model);
      expect(answered.questions[6]).toEqual({ value: id });
    },
  );

  it('records nothing for a slider without options', () => {
    expect(setRangeQuestionValue(slider({ options: [] }), 1, empty)).toBe(empty);
  });

  it('give every slider of every page its stored position or its start position', () => {
    const pages = [
      page(1, [slider()]),
      page(2, [
        question(8, { template: 'range', page_id: 2, options: options(31), default_value: 31 }),
      ]),
    ];
    const model = applySliderDefaults(pages, { ...empty, ranges: at({ 6: { value: 3 } }) });
    expect(model.ranges).toEqual(at({ 6: { value: 3 }, 8: { value: 1 } }));
    expect(model.questions).toEqual(at({ 6: { value: 23 }, 8: { value: 31 } }));
  });
});
