import { sql } from 'kysely';
import type { Db } from '../db/connection';
import { compiledQuery } from './compiled-query';
import type { DonorRow } from './donor-repo';

/** What an account reply reads of the donor. */
export const ACCOUNT_COLUMNS = [
  'donor_number',
  'name',
  'pphtotal',
  'next_donation_day',
  'lab_forbidden_till',
  'lab_provisory_till',
  'centre_code',
  'email',
  'email_pending',
] as const satisfies readonly (keyof DonorRow)[];

export type AccountDonor = Pick<DonorRow, (typeof ACCOUNT_COLUMNS)[number]>;

/**
 * Everything of the home screen but the centre's own row in one statement: the donor, the
 * centre's version (which the centre's row follows), the unread count, the
 * oldest unanswered questionnaire offer, and one row per reminder code (`choice_name` null)
 * or centre the donor may choose, by code.
 */
const dashboardRows = compiledQuery((db, donorNumber: string) =>
  db
    .selectFrom('donor')
    .innerJoin('centre_version', 'centre_version.centre_code', 'donor.centre_code')
    .leftJoin('questionnaire_offer as offer', (join) =>
      join.on('offer.id', '=', (eb) =>
        eb
          .selectFrom('questionnaire_offer as open')
          .select((min) => min.fn.min('open.id').as('id'))
          .where('open.donor_number', '=', donorNumber)
          .where(({ not, exists, selectFrom }) =>
            not(
              exists(
                selectFrom('questionnaire_submission')
                  .select('questionnaire_submission.id')
                  .whereRef(
                    'questionnaire_submission.questionnaire_id',
                    '=',
                    'open.questionnaire_id',
                  )
                  .whereRef('questionnaire_submission.donor_number', '=', 'open.donor_number'),
              ),
            ),
          ),
      ),
    )
    .leftJoin(
      (eb) =>
        eb
          .selectFrom('donor_reminder')
          .select(['donor_reminder.code', sql<string | null>`null`.as('name')])
          .where('donor_reminder.donor_number', '=', donorNumber)
          .unionAll(
            eb
              .selectFrom('donor_centre')
              .innerJoin('centre', 'centre.code', 'donor_centre.centre_code')
              .select(['centre.code', 'centre.name'])
              .where('donor_centre.donor_number', '=', donorNumber),
          )
          .as('choice'),
      (join) => join.on(sql<boolean>`1 = 1`),
    )
    .select(ACCOUNT_COLUMNS.map((column) => `donor.${column}` as const))
    .select((eb) => [
      'centre_version.version as centre_version',
      eb
        .selectFrom('message_recipient')
        .select((count) => count.fn.countAll<number>().as('unread'))
        .where('message_recipient.donor_number', '=', donorNumber)
        .where('message_recipient.seen_at', 'is', null)
        .as('unread'),
      'offer.questionnaire_id as offer_id',
      'offer.name as offer_name',
      'offer.button_label as offer_button_label',
      'choice.code as choice_code',
      'choice.name as choice_name',
    ])
    .where('donor.donor_number', '=', donorNumber)
    .orderBy('choice.code'),
);

export interface Dashboard {
  donor: AccountDonor;
  centreVersion: number;
  reminders: number[];
  centrums: { code: number; name: string }[];
  unread: number;
  offer: { id: number; name: string; button_label: string } | undefined;
}

/** The donor's home screen data, or nothing for a donor number that has no row. */
export async function loadDashboard(db: Db, donorNumber: string): Promise<Dashboard | undefined> {
  const rows = await dashboardRows(db, donorNumber);
  const first = rows[0];
  if (!first) return undefined;
  const {
    centre_version: centreVersion,
    unread,
    offer_id: offerId,
    offer_name: offerName,
    offer_button_label: offerButtonLabel,
    ...donor
  } = first;
  const reminders: number[] = [];
  const centrums: { code: number; name: string }[] = [];
  for (const row of rows) {
    if (row.choice_code === null) continue;
    if (row.choice_name === null) reminders.push(row.choice_code);
    else centrums.push({ code: row.choice_code, name: row.choice_name });
  }
  return {
    // The choice of the first row rides along; no reader of the donor's columns looks at it.
    donor,
    centreVersion,
    reminders,
    centrums,
    unread: Number(unread ?? 0),
    offer:
      offerId === null
        ? undefined
        : { id: offerId, name: offerName ?? '', button_label: offerButtonLabel ?? '' },
  };
}
