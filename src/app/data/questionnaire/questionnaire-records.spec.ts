/*
 * Pins down which definitions the decoder takes and which it refuses. A sound fixture must come
 * through with its nested question intact, and fixtures spoilt in one place each must make it
 * throw with the path of that place.
 */
import { MalformedReply } from '../../core/http/decoder';
import { definitionReplyDecoder } from './questionnaire-records';
import { definition, page, question } from './testing/questionnaire-fixtures';

const DEFINITION = definition([
  page(1, [question(1, { template: 'multiple', questions: [question(2)] })]),
]);

describe('the definition decoder', () => {
  it('takes a definition whose nested questions hold no list of their own', () => {
    const decoded = definitionReplyDecoder(DEFINITION, '');
    // Only page-level questions go through the decoder that demands a list; requiring one here
    // would refuse every `multiple` question.
    expect(decoded.pages[0].questions[0].questions[0]).not.toHaveProperty('questions');
    expect(decoded.pages[0].questions[0].questions[0].id).toBe(2);
  });

  it.each([
    ['a list', [], ''],
    ['pages that are no list', { ...DEFINITION, pages: {} }, 'pages'],
    [
      'a page whose questions are no list',
      { ...DEFINITION, pages: [{ ...page(1, []), questions: null }] },
      'pages[0].questions',
    ],
    [
      'a question whose options are no list',
      definition([page(1, [{ ...question(1), options: 'a' as never }])]),
      'pages[0].questions[0].options',
    ],
    [
      'an option without its picture address',
      definition([page(1, [question(1, { options: [{ id: 1, value: 'a', ordering: 1 } as never] })])]),
      'pages[0].questions[0].options[0].image_url',
    ],
    ['form data that is no record', { ...DEFINITION, form_data: 'x' }, 'form_data'],
  ])('refuses %s', (_case, reply, path) => {
    // Just the path is compared, so indexes count from 0: the first option of the first question
    // is `questions[0].options[0]`.
    expect(() => definitionReplyDecoder(reply, '')).toThrow(
      expect.objectContaining({ path }) as MalformedReply,
    );
  });
});
