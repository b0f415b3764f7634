/*
 * Checks the faults that `pageFields` gives the two inputs of a from–to question, with the answer
 * placed straight into the model and the expected pair listed lower bound first.
 */
import { pageFields } from './page-fields';
import { AnswerRecord } from '../../../data/questionnaire/questionnaire-records';
import {
  at,
  formData,
  page,
  question,
} from '../../../data/questionnaire/testing/questionnaire-fixtures';

const hours = question(25, { template: 'from_to', type: 'from_to', required: true });

function boundFaults(answer: AnswerRecord): (string | null)[] {
  const { questions } = pageFields({
    page: page(1, [hours]),
    firstPage: false,
    formData: formData(),
    model: { questionnaire_id: 3, questions: at({ 25: answer }), ranges: [], personal_data: {} },
  });
  return questions.map((field) => field.fault);
}

describe('a from–to answer', () => {
  // An order fault lands on the upper bound alone. With commas read as decimal points, 8,25 is
  // below 8,5; words become NaN, and a comparison with NaN is false.
  it.each<[string, AnswerRecord, (string | null)[]]>([
    ['in order', { from: '8', to: '10' }, [null, null]],
    ['with equal bounds', { from: '9', to: '9' }, [null, null]],
    ['reversed', { from: '9', to: '8' }, [null, 'order']],
    ['reversed, with decimal commas', { from: '8,5', to: '8,25' }, [null, 'order']],
    ['of words, which have no order', { from: 'früh', to: 'abends' }, [null, null]],
    ['without its upper bound', { from: '9' }, [null, 'required']],
  ])('%s faults its bounds with %j', (_case, answer, faults) => {
    expect(boundFaults(answer)).toEqual(faults);
  });
});
