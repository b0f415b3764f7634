import { sql } from 'kysely';
import type { Db } from '../db/connection';
import type { PushStatus } from '../db/schema-push';
import type { DeliveryTable } from './delivery-claims';

export type DeliveryChannel = 'mail' | 'push';

/** One mail or push with the state of its delivery. */
export interface DeliveryRow {
  channel: DeliveryChannel;
  id: number;
  donor_number: string | null;
  /** The mail's address, or the donor number that a push targets. */
  recipient: string;
  /** The mail's subject, or the push's title. */
  subject: string;
  status: PushStatus;
  attempts: number;
  next_attempt_at: string | null;
  last_error: string | null;
  created_at: string;
  sent_at: string | null;
}

const TABLES: Record<DeliveryChannel, DeliveryTable> = { mail: 'outbox', push: 'push_outbox' };

/** Rows of the donors of these centres, or all rows without a list. */
function ofCentres(db: Db, centres: number[] | undefined) {
  return (donorNumber: 'outbox.donor_number' | 'push_outbox.donor_number') => {
    if (centres === undefined) return sql<boolean>`1 = 1`;
    if (centres.length === 0) return sql<boolean>`1 = 0`;
    return sql<boolean>`exists ${db
      .selectFrom('donor')
      .select('donor.donor_number')
      .where('donor.donor_number', '=', sql.ref<string>(donorNumber))
      .where('donor.centre_code', 'in', centres)}`;
  };
}

/** Rows in this state, or in any without one. */
function statusIs(status: PushStatus | undefined) {
  return status === undefined ? sql<boolean>`1 = 1` : sql<boolean>`status = ${status}`;
}

export interface DeliveryPage {
  offset: number;
  limit: number;
  centres?: number[];
  status?: PushStatus;
}

export async function listDeliveries(db: Db, page: DeliveryPage): Promise<DeliveryRow[]> {
  const centreFilter = ofCentres(db, page.centres);
  const mails = db
    .selectFrom('outbox')
    .select([
      sql<DeliveryChannel>`'mail'`.as('channel'),
      'id',
      'donor_number',
      'recipient',
      'subject',
      'status',
      'attempts',
      'next_attempt_at',
      'last_error',
      'created_at',
      'sent_at',
    ])
    .where(centreFilter('outbox.donor_number'))
    .where(statusIs(page.status))
    .$castTo<DeliveryRow>();
  const pushes = db
    .selectFrom('push_outbox')
    .select([
      sql<DeliveryChannel>`'push'`.as('channel'),
      'id',
      'donor_number',
      'donor_number as recipient',
      'title as subject',
      'status',
      'attempts',
      'next_attempt_at',
      'last_error',
      'created_at',
      'sent_at',
    ])
    .where(centreFilter('push_outbox.donor_number'))
    .where(statusIs(page.status))
    .$castTo<DeliveryRow>();
  return mails
    .unionAll(pushes)
    .orderBy('created_at', 'desc')
    .orderBy('channel', 'desc')
    .orderBy('id', 'desc')
    .offset(page.offset)
    .limit(page.limit)
    .execute();
}

/** One mail or push, with the centre of its donor (null without a donor), within `centres`. */
export async function findDelivery(
  db: Db,
  channel: DeliveryChannel,
  id: number,
  centres?: number[],
): Promise<(DeliveryRow & { centre_code: number | null }) | undefined> {
  const table = TABLES[channel];
  const row = await db
    .selectFrom(table)
    .leftJoin('donor', 'donor.donor_number', `${table}.donor_number`)
    .select([
      `${table}.id`,
      `${table}.donor_number`,
      `${table}.status`,
      `${table}.attempts`,
      `${table}.next_attempt_at`,
      `${table}.last_error`,
      `${table}.created_at`,
      `${table}.sent_at`,
      'donor.centre_code',
    ])
    .select(
      channel === 'mail'
        ? [sql<string>`outbox.recipient`.as('recipient'), sql<string>`outbox.subject`.as('subject')]
        : [
            sql<string>`push_outbox.donor_number`.as('recipient'),
            sql<string>`push_outbox.title`.as('subject'),
          ],
    )
    .where(`${table}.id`, '=', id)
    .where(ofCentres(db, centres)(`${table}.donor_number`))
    .executeTakeFirst();
  return row && { ...row, channel, status: row.status as PushStatus };
}

/** A failed row due again at once; false when there is no such failed row. */
export async function retryFailed(
  db: Db,
  channel: DeliveryChannel,
  id: number,
  centres?: number[],
): Promise<boolean> {
  const table = TABLES[channel];
  const donorNumber = channel === 'mail' ? 'outbox.donor_number' : 'push_outbox.donor_number';
  const result = await db
    .updateTable(table)
    .set({ status: 'pending', next_attempt_at: null })
    .where('id', '=', id)
    .where('status', '=', 'failed')
    .where(ofCentres(db, centres)(donorNumber))
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
