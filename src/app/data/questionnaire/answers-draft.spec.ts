/*
 * Sends a model through toDraft, JSON and fromDraft and expects it back unchanged, then checks
 * that stored values of the wrong shape give null.
 */
import { fromDraft, toDraft } from './answers-draft';
import { AnswerRecord, AnswersModel } from './questionnaire-records';
import { withEntry } from './sparse-list';

const MODEL: AnswersModel = {
  questionnaire_id: 3,
  questions: withEntry<AnswerRecord>(withEntry([], 9, { value: 'Zeitung', filled: 1 }), 28, {
    value: [133, 131],
  }),
  ranges: withEntry([], 41, { value: 5 }),
  personal_data: { full_name: 'Max Mustermann', country_id: 94 },
  datastore: true,
};

describe('the draft of the answers', () => {
  it('comes back through storage with its lists at the question ids, gaps and all', () => {
    const restored = fromDraft(JSON.parse(JSON.stringify(toDraft(MODEL))));
    expect(restored).toEqual(MODEL);
    // toEqual treats a gap and an undefined entry alike, so the keys are compared as well: only 9
    // and 28 may exist in the list.
    expect(Object.keys(restored?.questions ?? [])).toEqual(['9', '28']);
  });

  it.each([
    ['nothing stored', undefined],
    ['a list of answers, as JSON makes of a sparse list', { ...toDraft(MODEL), questions: [null] }],
    ['a consent as the wire spells it', { ...toDraft(MODEL), datastore: 'true' }],
    ['no questionnaire id', { ...toDraft(MODEL), questionnaire_id: undefined }],
  ])('is dropped for %s', (_case, stored) => {
    expect(fromDraft(stored)).toBeNull();
  });
});
