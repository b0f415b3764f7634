import type { Db } from '../db/connection';
import { claimNextPush, endPushClaim } from '../repositories/push-outbox-repo';
import type { Clock } from './clock';
import { attemptDelivery, CLAIM_LEASE_MS, retryDelayMs, type Delivery } from './delivery-attempt';

/** One push as the push service's create-notification call takes it. */
export interface OutgoingPush {
  /** The donor number, which the app sets as its external user id. */
  externalId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** The same for every attempt at one push, so that the service sends it once. */
  idempotencyKey: string;
}

/**
 * Hands a push to the push service; throws `PermanentFailure` when the service refuses it for
 * good, another error when a later attempt may succeed. Must end well inside `CLAIM_LEASE_MS`.
 */
export type PushTransport = (push: OutgoingPush, stop: AbortSignal) => Promise<void>;

/**
 * A push tells of something that is happening now: a reminder or a cancellation a day late
 * would mislead, so retries end a day after it was queued, and a push that waited longer (the
 * server ran without push settings, a worker was down) is skipped. The service keeps an
 * idempotency key for thirty days, far longer.
 */
export const PUSH_LIFETIME_MS = 24 * 60 * 60_000;

/**
 * Sends the oldest due push. A failure that may pass is tried again on the mails' schedule
 * until the push's lifetime is over; a refusal for good fails it at once; a send cut by `stop`
 * is due again at once. Gives undefined when no push was due.
 */
export async function deliverNextPush(
  db: Db,
  transport: PushTransport,
  clock: Clock,
  stop: AbortSignal = new AbortController().signal,
): Promise<Delivery | undefined> {
  const claimedAt = clock();
  const claim = await claimNextPush(db, claimedAt, new Date(claimedAt.getTime() - CLAIM_LEASE_MS));
  if (!claim) return undefined;
  const { id } = claim;
  const endOfLife = Date.parse(claim.created_at) + PUSH_LIFETIME_MS;
  if (claimedAt.getTime() > endOfLife) {
    const reason = 'queued more than a day ago';
    const ended = await endPushClaim(db, claim, { status: 'skipped', reason });
    return ended ? { id, outcome: 'skipped', reason } : { id, outcome: 'lost' };
  }
  return attemptDelivery({
    claim,
    send: () =>
      transport(
        {
          externalId: claim.donor_number,
          title: claim.title,
          body: claim.body,
          data: JSON.parse(claim.data) as Record<string, unknown>,
          idempotencyKey: claim.idempotency_key,
        },
        stop,
      ),
    end: (end) => endPushClaim(db, claim, end),
    retryAt: (now) => {
      const next = now.getTime() + retryDelayMs(claim.attempts);
      return next <= endOfLife ? new Date(next) : undefined;
    },
    clock,
    stop,
  });
}
