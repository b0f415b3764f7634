import type { Db } from '../db/connection';
import { claimNextMail, markMailFailed, markMailSent } from '../repositories/outbox-repo';

/** One message as the mail server receives it. */
export interface OutgoingMail {
  from: string;
  to: string;
  replyTo?: string;
  subject: string;
  text: string;
}

/** Hands a message to the mail server; throws when it is refused or cannot be reached. */
export type MailTransport = (mail: OutgoingMail) => Promise<void>;

export interface DeliverySettings {
  from: string;
  maxAttempts: number;
}

const FIRST_RETRY_MS = 60_000;
/** A claim this old belongs to a server that died while sending; the mail is due again. */
const CLAIM_LEASE_MS = 10 * 60_000;

/** A minute after the first failure, then twice as long after each further one. */
export function retryDelayMs(attempts: number): number {
  return FIRST_RETRY_MS * 2 ** (attempts - 1);
}

/**
 * Sends the oldest due mail of the outbox. A failure is kept with its reason and tried
 * again later, until `maxAttempts` have failed. Gives false when no mail was due.
 */
export async function deliverNextMail(
  db: Db,
  transport: MailTransport,
  now: Date,
  settings: DeliverySettings,
): Promise<boolean> {
  const mail = await claimNextMail(db, now, new Date(now.getTime() - CLAIM_LEASE_MS));
  if (!mail) return false;
  try {
    await transport({
      from: settings.from,
      to: mail.recipient,
      ...(mail.reply_to !== null && { replyTo: mail.reply_to }),
      subject: mail.subject,
      text: mail.body,
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const retryAt =
      mail.attempts < settings.maxAttempts
        ? new Date(now.getTime() + retryDelayMs(mail.attempts))
        : undefined;
    await markMailFailed(db, mail.id, reason, retryAt);
    return true;
  }
  await markMailSent(db, mail.id, now);
  return true;
}
