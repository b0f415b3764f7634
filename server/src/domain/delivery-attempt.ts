import type { ClaimEnd, DeliveryClaim } from '../repositories/delivery-claims';
import type { Clock } from './clock';

/** What became of the row one call took; `lost` when its claim had run out meanwhile. */
export type Delivery =
  | { id: number; outcome: 'sent' | 'released' | 'lost' }
  | { id: number; outcome: 'retry' | 'failed' | 'skipped'; reason: string };

const MINUTE = 60_000;
/** A claim this old belongs to a server that died while sending; the row is due again. */
export const CLAIM_LEASE_MS = 10 * MINUTE;

/**
 * A minute after the first failure, then twice as long after each further one, at most an
 * hour: the default mail attempts span two days, and a row whose receiver is back goes out
 * within the hour.
 */
export function retryDelayMs(attempts: number): number {
  return Math.min(MINUTE * 2 ** (attempts - 1), 60 * MINUTE);
}

/** Thrown by a transport when the receiver refused the row for good: no retry would help. */
export class PermanentFailure extends Error {}

export interface Attempt {
  claim: DeliveryClaim;
  /** Hands the row to its receiver; throws when it is refused, cannot be reached or stopped. */
  send(): Promise<void>;
  /** Ends the claim; false when another server holds the row now. */
  end(end: ClaimEnd): Promise<boolean>;
  /** When a failed row is due again, or undefined when it has had its last attempt. */
  retryAt(now: Date): Date | undefined;
  clock: Clock;
  stop: AbortSignal;
}

/**
 * Sends one claimed row. A failure is kept with its reason and due again at `retryAt`
 * unless it was refused for good; a send cut by `stop` is due again at once.
 */
export async function attemptDelivery(attempt: Attempt): Promise<Delivery> {
  const { id } = attempt.claim;
  const ended = async (end: ClaimEnd, delivery: Delivery): Promise<Delivery> =>
    (await attempt.end(end)) ? delivery : { id, outcome: 'lost' };
  try {
    await attempt.send();
  } catch (error) {
    if (attempt.stop.aborted) {
      const end = {
        status: 'pending',
        retryAt: null,
        reason: 'interrupted by a shutdown',
      } as const;
      return ended(end, { id, outcome: 'released' });
    }
    const reason = error instanceof Error ? error.message : String(error);
    const retryAt =
      error instanceof PermanentFailure ? undefined : attempt.retryAt(attempt.clock());
    return retryAt
      ? ended({ status: 'pending', retryAt, reason }, { id, outcome: 'retry', reason })
      : ended({ status: 'failed', reason }, { id, outcome: 'failed', reason });
  }
  return ended({ status: 'sent', at: attempt.clock() }, { id, outcome: 'sent' });
}
