import type { Db } from '../db/connection';
import type { Submission } from '../domain/answers';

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
    const submission_id = row.id;
    if (submission.answers.length > 0) {
      await trx
        .insertInto('submission_answer')
        .values(
          submission.answers.map((answer) => ({
            submission_id,
            question_id: answer.question_id,
            value: answer.value,
            from_value: answer.from_value,
            to_value: answer.to_value,
            filled: answer.filled,
          })),
        )
        .execute();
    }
    const choices = submission.answers.flatMap(({ question_id, choices: chosen }) =>
      chosen.map((option_id, position) => ({ submission_id, question_id, option_id, position })),
    );
    if (choices.length > 0) await trx.insertInto('submission_choice').values(choices).execute();
    if (submission.ranges.length > 0) {
      await trx
        .insertInto('submission_range')
        .values(submission.ranges.map((range) => ({ submission_id, ...range })))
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
