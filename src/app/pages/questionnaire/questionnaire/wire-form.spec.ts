/*
 * Checks the form body that carries the questionnaire answers, from the encoder's output to what
 * the server's parser reads back. One shared model goes through encodeForm; some cases compare the
 * decoded pairs, another hands the raw body to parseForm and compares the resulting object. Cases
 * that need other data spread the model into a copy, so the shared one stays the same between
 * them.
 */
import { encodeForm } from '../../../core/http/form-encoding';
import { parseForm } from '../../../../../server/src/http/form-parser';
import { AnswerRecord, AnswersModel } from '../../../data/questionnaire/questionnaire-records';
import { at } from '../../../data/questionnaire/testing/questionnaire-fixtures';

/** The body with its brackets readable. */
const readable = (body: string) => decodeURIComponent(body).split('&');

/**
 * Covers the value shapes the encoder meets: text with a blank, empty text, lists, a from/to pair,
 * a numeric text and a number. The list at 30 is unsorted, so sorting its values would show.
 */
const ANSWERS: Record<number, AnswerRecord> = {
  10: { value: 'a b', filled: 1 },
  9: { value: '' },
  30: { value: [5, 3] },
  31: { value: [] },
  25: { from: '8', to: '10' },
  21: { value: '1' },
  27: { value: 124 },
};

const model: AnswersModel = {
  questionnaire_id: 3,
  questions: at(ANSWERS),
  // 99 is a hidden slider: its position travels, its answer was removed.
  ranges: at({ 27: { value: 4 }, 99: { value: 2 } }),
  personal_data: { country_id: 94, language: 'hu' },
  game_rules: false,
};

describe('the wire form of the answers', () => {
  it('writes every answer at its id in rising numeric order, 9 before 10', () => {
    // Names on one level come in alphabetical order, ids by number; as text, 10 would precede 9.
    // The empty text at 9 still sends a pair, while the empty list at 31 sends none.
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
    // An empty pair text stands for no datastore line at all, not for one with an empty value.
    expect(body.filter((line) => line.includes('[datastore]'))).toEqual(pair ? [pair] : []);
  });

  it('reaches the server with every answer at its own id, also one past its list limit', () => {
    // The server's default limits.
    const limits = { parameterLimit: 1000, arrayLimit: 1000 };
    // Id 1500 lies past the arrayLimit of 1000, the others below it.
    const far = { ...model, questions: at({ ...ANSWERS, 1500: { value: 'weit' } }) };
    const parsed = parseForm(encodeForm({ questionnaires: [far] }), limits);
    const [sent] = parsed['questionnaires'] as Record<string, unknown>[];
    // Read by key, as the server does: below the limit a sparse list, past it a record.
    expect({ ...(sent['questions'] as object) }).toEqual({
      9: { value: '' },
      10: { value: 'a b', filled: '1' },
      21: { value: '1' },
      25: { from: '8', to: '10' },
      27: { value: '124' },
      30: { value: ['5', '3'] },
      1500: { value: 'weit' },
    });
    // Numbers arrive as text, so the position 4 comes back as '4'.
    expect({ ...(sent['ranges'] as object) }).toEqual({ 27: { value: '4' }, 99: { value: '2' } });
    expect(sent).toMatchObject({
      game_rules: 'false',
      personal_data: { country_id: '94', language: 'hu' },
      questionnaire_id: '3',
    });
    expect(sent).not.toHaveProperty('datastore');
  });

  it('writes an answer at a very large id without walking the ids below it', () => {
    // Counting up to this id would take four billion steps.
    const far = { ...model, questions: at({ 4_000_000_000: { value: 'x' } }), ranges: [] };
    expect(readable(encodeForm({ questionnaires: [far] }))).toContain(
      'questionnaires[0][questions][4000000000][value]=x',
    );
  });
});
