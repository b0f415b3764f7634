import { engineOf, type Db } from '../db/connection';

/** The tables that a worker delivers from: the mails and the pushes. */
export type DeliveryTable = 'outbox' | 'push_outbox';

/**
 * One server's hold on a row. Each claim counts an attempt, so the count tells this claim
 * from a later one that another server took once this one had run out.
 */
export interface DeliveryClaim {
  id: number;
  attempts: number;
}

/**
 * Takes the oldest row that is due and marks it as being sent; the caller runs it inside
 * a write transaction, so a row is claimed by one server only. On PostgreSQL a row another
 * server is claiming is skipped rather than waited for. A claim older than `staleBefore`
 * (a server that died while sending) is due again.
 */
export async function claimNext(
  trx: Db,
  table: DeliveryTable,
  now: Date,
  staleBefore: Date,
): Promise<DeliveryClaim | undefined> {
  let query = trx
    .selectFrom(table)
    .select(['id', 'attempts'])
    .where((eb) =>
      eb.or([
        eb.and([
          eb('status', '=', 'pending'),
          eb.or([
            eb('next_attempt_at', 'is', null),
            eb('next_attempt_at', '<=', now.toISOString()),
          ]),
        ]),
        eb.and([eb('status', '=', 'sending'), eb('claimed_at', '<', staleBefore.toISOString())]),
      ]),
    )
    .orderBy('id')
    .limit(1);
  if (engineOf(trx) === 'postgres') query = query.forUpdate().skipLocked();
  const row = await query.executeTakeFirst();
  if (!row) return undefined;
  const attempts = row.attempts + 1;
  await trx
    .updateTable(table)
    .set({ status: 'sending', claimed_at: now.toISOString(), attempts })
    .where('id', '=', row.id)
    .execute();
  return { id: row.id, attempts };
}

/** How a claim ends: the row's next state, and its cause when it was not sent. */
export type ClaimEnd =
  | { status: 'sent'; at: Date }
  | { status: 'pending'; retryAt: Date | null; reason: string }
  | { status: 'failed' | 'skipped'; reason: string };

/** Ends a claim that is still the caller's own; false when another server holds the row now. */
export async function endClaim(
  db: Db,
  table: DeliveryTable,
  claim: DeliveryClaim,
  end: ClaimEnd,
): Promise<boolean> {
  const changes =
    end.status === 'sent'
      ? { status: end.status, sent_at: end.at.toISOString(), last_error: null }
      : end.status === 'pending'
        ? {
            status: end.status,
            next_attempt_at: end.retryAt?.toISOString() ?? null,
            last_error: end.reason,
          }
        : { status: end.status, next_attempt_at: null, last_error: end.reason };
  const result = await db
    .updateTable(table)
    .set({ ...changes, claimed_at: null })
    .where('id', '=', claim.id)
    .where('status', '=', 'sending')
    .where('attempts', '=', claim.attempts)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
