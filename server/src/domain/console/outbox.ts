import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import type { SignedInStaff } from './staff-session';
import type { DeliveryRecord, DeliveryStatus } from '../../schemas/console-wire';
import { findDelivery, listDeliveries, retryDelivery, type DeliveryChannel } from '../deliveries';
import { consoleTexts } from '../texts';
import { recordAudit } from './audit';
import { conflict, notFoundHere } from './refusal';

/** The centres whose donors' deliveries the staff member sees; undefined: all, and those without a donor. */
const centresOf = (staff: SignedInStaff) => (staff.admin ? undefined : staff.centres);

function record(row: DeliveryRecord): DeliveryRecord {
  const { channel, id, donor_number, recipient, subject, status, attempts } = row;
  const { next_attempt_at, last_error, created_at, sent_at } = row;
  return {
    channel,
    id,
    donor_number,
    recipient,
    subject,
    status,
    attempts,
    next_attempt_at,
    last_error,
    created_at,
    sent_at,
  };
}

/** One page of the staff member's deliveries, newest first, and whether older ones follow. */
export async function outboxPage(
  db: Db,
  staff: SignedInStaff,
  page: { offset: number; limit: number; status?: DeliveryStatus },
): Promise<{ deliveries: DeliveryRecord[]; more: boolean }> {
  const rows = await listDeliveries(db, {
    ...page,
    limit: page.limit + 1,
    centres: centresOf(staff),
  });
  return { deliveries: rows.slice(0, page.limit).map(record), more: rows.length > page.limit };
}

/**
 * Sends a failed delivery once more. Another centre's is not found; one that has not failed
 * (any more) is a conflict, also when another staff member retried it a moment ago.
 */
export async function retryFailedDelivery(
  db: Db,
  staff: SignedInStaff,
  delivery: { channel: DeliveryChannel; id: number },
  now: Date,
): Promise<DeliveryRecord> {
  const centres = centresOf(staff);
  return writeTransaction(db, async (trx) => {
    const before = await findDelivery(trx, delivery.channel, delivery.id, centres);
    if (!before) throw notFoundHere();
    if (!(await retryDelivery(trx, delivery, centres))) {
      throw conflict('not_failed', consoleTexts.deliveryNotFailed);
    }
    const after = await findDelivery(trx, delivery.channel, delivery.id, centres);
    if (!after) throw new Error(`${delivery.channel} ${delivery.id} vanished in its retry`);
    const state = ({ status, attempts, next_attempt_at, last_error }: DeliveryRecord) => ({
      status,
      attempts,
      next_attempt_at,
      last_error,
    });
    await recordAudit(trx, {
      staff,
      action: 'delivery_retried',
      subject: `${delivery.channel}:${delivery.id}`,
      centreCode: before.centre_code,
      before: state(before),
      after: state(after),
      at: now,
    });
    return record(after);
  });
}
