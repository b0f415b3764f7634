import type { Db } from '../db/connection';
import {
  findDelivery,
  listDeliveries as listRows,
  retryFailed,
  type DeliveryChannel,
  type DeliveryPage,
  type DeliveryRow,
} from '../repositories/deliveries-repo';

export type { DeliveryChannel, DeliveryPage, DeliveryRow };
export { findDelivery };

/**
 * The outbox screen's list: mails and pushes together, newest first, `limit` rows from
 * `offset` on, of one `status` if given. With `centres`, only the rows of those centres'
 * donors (staff of a centre); without, every row (an admin).
 */
export function listDeliveries(db: Db, page: DeliveryPage): Promise<DeliveryRow[]> {
  return listRows(db, page);
}

/**
 * Sends a failed mail or push once more, at once. It keeps its attempts, and a push its age
 * and idempotency key, so this adds one attempt rather than a new run of retries, and a push
 * the service did take is not shown twice. False when no such failed row exists (or, with
 * `centres`, it is not of those centres' donors).
 */
export function retryDelivery(
  db: Db,
  delivery: { channel: DeliveryChannel; id: number },
  centres?: number[],
): Promise<boolean> {
  return retryFailed(db, delivery.channel, delivery.id, centres);
}
