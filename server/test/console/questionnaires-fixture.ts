import type { App } from '../../src/app';
import { insertSubmission } from '../../src/repositories/submission-repo';

/** A small questionnaire whose ids start above `base`, clear of the demo's. */
export const smallDefinition = (base = 9000) => ({
  form_data: { name: 'Spendertag' },
  pages: [
    {
      id: base + 1,
      ordering: 1,
      questions: [
        { id: base + 10, template: 'text', type: 'text', question: '<p>Wie heißt du?</p>' },
        {
          id: base + 11,
          template: 'radio_checkbox',
          type: 'checkbox',
          question: 'Was trinkst du?',
          options: [
            { id: base + 100, value: 'Tee', ordering: 1 },
            { id: base + 101, value: 'Kaffee', ordering: 2 },
          ],
        },
        {
          id: base + 12,
          template: 'yes_no',
          type: 'yes_no',
          question: 'Kommst du wieder?',
          show: { if_question_id: base + 10, if_question_value: 'x' },
        },
      ],
    },
  ],
});

/** The donor's answers to the small questionnaire: a name, both drinks in order, "no". */
export async function answerSmall(
  app: App,
  questionnaireId: number,
  donorNumber: string,
  name: string,
  base = 9000,
): Promise<void> {
  const answer = (questionId: number, value: string | null, choices: number[] = []) => ({
    question_id: questionId,
    value,
    from_value: null,
    to_value: null,
    filled: null,
    choices,
  });
  await insertSubmission(
    app.db,
    questionnaireId,
    donorNumber,
    {
      datastore: null,
      game_rules: null,
      personal: {
        full_name: null,
        email: null,
        phone: null,
        year_of_birth: null,
        country_id: null,
        zip_code: null,
        city: null,
        language: null,
      },
      answers: [
        answer(base + 10, name),
        answer(base + 11, null, [base + 101, base + 100]),
        answer(base + 12, '2'),
      ],
      ranges: [],
    },
    new Date('2026-03-02T09:00:00Z'),
  );
}
