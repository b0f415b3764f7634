import type { Db } from '../db/connection';

export async function countUnread(db: Db, donorNumber: string): Promise<number> {
  const row = await db
    .selectFrom('message_recipient')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('donor_number', '=', donorNumber)
    .where('seen_at', 'is', null)
    .executeTakeFirstOrThrow();
  return row.count;
}

/** The oldest questionnaire offered to the donor and not yet answered, in the dashboard's form. */
export async function findOffer(db: Db, donorNumber: string) {
  return db
    .selectFrom('questionnaire_offer')
    .select(['questionnaire_id as id', 'name', 'button_label'])
    .where('donor_number', '=', donorNumber)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('questionnaire_submission')
            .select('questionnaire_submission.id')
            .whereRef(
              'questionnaire_submission.questionnaire_id',
              '=',
              'questionnaire_offer.questionnaire_id',
            )
            .whereRef(
              'questionnaire_submission.donor_number',
              '=',
              'questionnaire_offer.donor_number',
            ),
        ),
      ),
    )
    .orderBy('questionnaire_offer.id')
    .executeTakeFirst();
}
