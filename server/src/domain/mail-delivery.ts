import type { Db } from '../db/connection';
import type { Clock } from './clock';
import {
  claimNextMail,
  markMailFailed,
  markMailSent,
  releaseMail,
} from '../repositories/outbox-repo';

/** One message as the mail server receives it. */
export interface OutgoingMail {
  from: string;
  to: string;
  replyTo?: string;
  subject: string;
  text: string;
}

/**
 * Hands a message to the mail server; throws when it is refused, cannot be reached or
 * `stop` aborts it. It must end well inside `CLAIM_LEASE_MS`, however the server stalls.
 */
export type MailTransport = (mail: OutgoingMail, stop: AbortSignal) => Promise<void>;

export interface DeliverySettings {
  from: string;
  maxAttempts: number;
}

/** What became of the mail one call took; `lost` when its claim had run out meanwhile. */
export type Delivery =
  | { id: number; outcome: 'sent' | 'released' | 'lost' }
  | { id: number; outcome: 'retry' | 'failed'; reason: string };

const MINUTE = 60_000;
/** A claim this old belongs to a server that died while sending; the mail is due again. */
export const CLAIM_LEASE_MS = 10 * MINUTE;

/**
 * A minute after the first failure, then twice as long after each further one, at most an
 * hour: the default attempts span two days, and a mail whose server is back goes out
 * within the hour.
 */
export function retryDelayMs(attempts: number): number {
  return Math.min(MINUTE * 2 ** (attempts - 1), 60 * MINUTE);
}

/**
 * Sends the oldest due mail of the outbox. A failure is kept with its reason and tried
 * again later, until `maxAttempts` have failed; a send cut by `stop` is due again at once.
 * Gives undefined when no mail was due.
 */
export async function deliverNextMail(
  db: Db,
  transport: MailTransport,
  clock: Clock,
  settings: DeliverySettings,
  stop: AbortSignal = new AbortController().signal,
): Promise<Delivery | undefined> {
  const claimedAt = clock();
  const claim = await claimNextMail(db, claimedAt, new Date(claimedAt.getTime() - CLAIM_LEASE_MS));
  if (!claim) return undefined;
  const { id } = claim;
  try {
    await transport(
      {
        from: settings.from,
        to: claim.recipient,
        ...(claim.reply_to !== null && { replyTo: claim.reply_to }),
        subject: claim.subject,
        text: claim.body,
      },
      stop,
    );
  } catch (error) {
    if (stop.aborted) {
      return { id, outcome: (await releaseMail(db, claim)) ? 'released' : 'lost' };
    }
    const reason = error instanceof Error ? error.message : String(error);
    const retryAt =
      claim.attempts < settings.maxAttempts
        ? new Date(clock().getTime() + retryDelayMs(claim.attempts))
        : undefined;
    if (!(await markMailFailed(db, claim, reason, retryAt))) return { id, outcome: 'lost' };
    return { id, outcome: retryAt ? 'retry' : 'failed', reason };
  }
  return { id, outcome: (await markMailSent(db, claim, clock())) ? 'sent' : 'lost' };
}
