import type { Db } from '../db/connection';

/** One answer as its row stores it. */
export interface StoredAnswer {
  question_id: number;
  value: string | null;
  from_value: string | null;
  to_value: string | null;
  filled: number | null;
  /** Chosen option ids of a checkbox question, in the order of choosing. */
  choices: number[];
}

/** A checked submission, in the columns of its rows. */
export interface Submission {
  datastore: number | null;
  game_rules: number | null;
  personal: {
    full_name: string | null;
    email: string | null;
    phone: string | null;
    year_of_birth: number | null;
    country_id: number | null;
    zip_code: string | null;
    city: string | null;
    language: string | null;
  };
  answers: StoredAnswer[];
  ranges: { question_id: number; position: number }[];
}

/**
 * Stores a submission with its answers in one transaction; false when the donor has
 * already answered this questionnaire (the unique key decides, also for two sends at once).
 */
export async function insertSubmission(
  db: Db,
  questionnaireId: number,
  donorNumber: string,
  submission: Submission,
  now: Date,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('questionnaire_submission')
      .values({
        questionnaire_id: questionnaireId,
        donor_number: donorNumber,
        created_at: now.toISOString(),
        datastore: submission.datastore,
        game_rules: submission.game_rules,
        ...submission.personal,
      })
      .onConflict((conflict) => conflict.columns(['questionnaire_id', 'donor_number']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!row) return false;
    const submissionId = row.id;
    if (submission.answers.length > 0) {
      await trx
        .insertInto('submission_answer')
        .values(
          submission.answers.map((answer) => ({
            submission_id: submissionId,
            question_id: answer.question_id,
            value: answer.value,
            from_value: answer.from_value,
            to_value: answer.to_value,
            filled: answer.filled,
          })),
        )
        .execute();
    }
    const choices = submission.answers.flatMap((answer) =>
      answer.choices.map((optionId, position) => ({
        submission_id: submissionId,
        question_id: answer.question_id,
        option_id: optionId,
        position,
      })),
    );
    if (choices.length > 0) await trx.insertInto('submission_choice').values(choices).execute();
    if (submission.ranges.length > 0) {
      await trx
        .insertInto('submission_range')
        .values(submission.ranges.map((range) => ({ submission_id: submissionId, ...range })))
        .execute();
    }
    return true;
  });
}

/** Whether another donor has already given this address in a questionnaire. */
export async function isEmailTaken(db: Db, email: string, donorNumber: string): Promise<boolean> {
  const row = await db
    .selectFrom('questionnaire_submission')
    .select('id')
    .where((eb) => eb(eb.fn('lower', ['email']), '=', email.toLowerCase()))
    .where('donor_number', '!=', donorNumber)
    .executeTakeFirst();
  return row !== undefined;
}
