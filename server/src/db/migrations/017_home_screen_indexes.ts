import type { Kysely } from 'kysely';

/**
 * The home screen counts the donor's unread messages and looks up the donor's questionnaire
 * offers at every visit; without these both walk the whole table, every donor's rows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('message_recipient_donor_unread')
    .on('message_recipient')
    .columns(['donor_number', 'seen_at'])
    .execute();
  await db.schema
    .createIndex('questionnaire_offer_donor')
    .on('questionnaire_offer')
    .column('donor_number')
    .execute();
}
