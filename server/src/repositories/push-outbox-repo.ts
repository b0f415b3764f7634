import type { Db } from '../db/connection';
import { writeTransaction } from '../db/write-transaction';
import { claimNext, endClaim, type ClaimEnd, type DeliveryClaim } from './delivery-claims';

/** One push to one donor, as it is queued. */
export interface QueuedPush {
  donor_number: string;
  title: string;
  body: string;
  /** JSON text of the push's additional data. */
  data: string;
  idempotency_key: string;
}

export async function addPush(db: Db, push: QueuedPush, now: Date): Promise<void> {
  await db
    .insertInto('push_outbox')
    .values({ ...push, created_at: now.toISOString() })
    .execute();
}

export interface PushToDeliver extends QueuedPush, DeliveryClaim {
  created_at: string;
}

/** Claims the oldest due push (see `claimNext`) and reads it. */
export async function claimNextPush(
  db: Db,
  now: Date,
  staleBefore: Date,
): Promise<PushToDeliver | undefined> {
  return writeTransaction(db, async (trx) => {
    const claim = await claimNext(trx, 'push_outbox', now, staleBefore);
    if (!claim) return undefined;
    const push = await trx
      .selectFrom('push_outbox')
      .select(['donor_number', 'title', 'body', 'data', 'idempotency_key', 'created_at'])
      .where('id', '=', claim.id)
      .executeTakeFirstOrThrow();
    return { ...push, ...claim };
  });
}

/** Ends the claim on a push (see `endClaim`). */
export function endPushClaim(db: Db, claim: DeliveryClaim, end: ClaimEnd): Promise<boolean> {
  return endClaim(db, 'push_outbox', claim, end);
}
