import { encodeForm } from '../../../core/http/form-encoding';
import { parseForm } from '../../../../../server/src/http/form-parser';
import { AnswersModel } from './questionnaire-types';
import { at } from './testing/questionnaire-fixtures';

/** The body with its brackets readable. */
const readable = (body: string) => decodeURIComponent(body).split('&');

const model: AnswersModel = {
  questionnaire_id: 3,
  questions: at({
    10: { value: 'a b', filled: 1 },
    9: { value: '' },
    30: { value: [5, 3] },
    31: { value: [] },
    25: { from: '8', to: '10' },
    21: { value: '1' },
    27: { value: 124 },
  }),
  // 99 is a hidden slider: its position travels, its answer was removed.
  ranges: at({ 27: { value: 4 }, 99: { value: 2 } }),
  personal_data: { country_id: 94, language: 'hu' },
  game_rules: false,
};

describe('the wire form of the answers', () => {
  it('writes every answer at its id in rising numeric order, 9 before 10', () => {
    expect(readable(encodeForm({ questionnaires: [model] }))).toEqual([
      'questionnaires[0][game_rules]=false',
      'questionnaires[0][personal_data][country_id]=94',
      'questionnaires[0][personal_data][language]=hu',
      'questionnaires[0][questionnaire_id]=3',
      'questionnaires[0][questions][9][value]=',
      'questionnaires[0][questions][10][filled]=1',
      'questionnaires[0][questions][10][value]=a+b',
      'questionnaires[0][questions][21][value]=1',
      'questionnaires[0][questions][25][from]=8',
      'questionnaires[0][questions][25][to]=10',
      'questionnaires[0][questions][27][value]=124',
      'questionnaires[0][questions][30][value][]=5',
      'questionnaires[0][questions][30][value][]=3',
      'questionnaires[0][ranges][27][value]=4',
      'questionnaires[0][ranges][99][value]=2',
    ]);
  });

  it.each([
    ['an untouched consent', {}, ''],
    ['a given consent', { datastore: true }, 'questionnaires[0][datastore]=true'],
  ])('sends %s as %j', (_case, consents, pair) => {
    const body = readable(encodeForm({ questionnaires: [{ ...model, ...consents }] }));
    expect(body.filter((line) => line.includes('[datastore]'))).toEqual(pair ? [pair] : []);
  });

  it('reaches the server with every answer at its own id and the choices in order', () => {
    const parsed = parseForm(encodeForm({ questionnaires: [model] }), {
      parameterLimit: 1000,
      arrayLimit: 1000,
    });
    const [sent] = parsed['questionnaires'] as { questions: Record<string, unknown> }[];
    expect(sent.questions['9']).toEqual({ value: '' });
    expect(sent.questions['10']).toEqual({ value: 'a b', filled: '1' });
    expect(sent.questions['30']).toEqual({ value: ['5', '3'] });
    expect(sent.questions['31']).toBeUndefined();
  });

  it('writes an answer at a very large id without walking the ids below it', () => {
    const far = { ...model, questions: at({ 4_000_000_000: { value: 'x' } }), ranges: [] };
    expect(readable(encodeForm({ questionnaires: [far] }))).toContain(
      'questionnaires[0][questions][4000000000][value]=x',
    );
  });
});
