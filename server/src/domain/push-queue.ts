import { randomUUID } from 'node:crypto';
import type { Db } from '../db/connection';
import { addPush } from '../repositories/push-outbox-repo';

/** A push as the app reads it, to one donor (the external user id the app sets). */
export interface PushDraft {
  donorNumber: string;
  title: string;
  /** May hold markup, which the app's reminder alert shows cleaned. */
  body: string;
  /** The push's additional data: `type`, `reservation_cancel` (see `push-payloads.ts`). */
  data: Record<string, unknown>;
}

/**
 * Queues one push in the caller's transaction, so that it goes out exactly when the change it
 * tells of is committed. The worker sends it once pushes are configured.
 */
export async function queuePush(trx: Db, push: PushDraft, now: Date): Promise<void> {
  await addPush(
    trx,
    {
      donor_number: push.donorNumber,
      title: push.title,
      body: push.body,
      data: JSON.stringify(push.data),
      idempotency_key: randomUUID(),
    },
    now,
  );
}
