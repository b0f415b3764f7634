import type { Db } from '../db/connection';
import { claimNextMail, endMailClaim } from '../repositories/outbox-repo';
import type { Clock } from './clock';
import { attemptDelivery, CLAIM_LEASE_MS, retryDelayMs, type Delivery } from './delivery-attempt';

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
  return attemptDelivery({
    claim,
    send: () =>
      transport(
        {
          from: settings.from,
          to: claim.recipient,
          ...(claim.reply_to !== null && { replyTo: claim.reply_to }),
          subject: claim.subject,
          text: claim.body,
        },
        stop,
      ),
    end: (end) => endMailClaim(db, claim, end),
    retryAt: (now) =>
      claim.attempts < settings.maxAttempts
        ? new Date(now.getTime() + retryDelayMs(claim.attempts))
        : undefined,
    clock,
    stop,
  });
}
