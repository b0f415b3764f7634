import type { Db } from '../db/connection';
import { compiledQuery } from './compiled-query';

const unread = compiledQuery((db, donorNumber: string) =>
  db
    .selectFrom('message_recipient')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('donor_number', '=', donorNumber)
    .where('seen_at', 'is', null),
);

export async function countUnread(db: Db, donorNumber: string): Promise<number> {
  const [row] = await unread(db, donorNumber);
  return Number(row?.count ?? 0);
}

const openOffer = compiledQuery((db, donorNumber: string) =>
  db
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
    .limit(1),
);

/** The oldest questionnaire offered to the donor and not yet answered, in the dashboard's form. */
export async function findOffer(db: Db, donorNumber: string) {
  const [offer] = await openOffer(db, donorNumber);
  return offer;
}
