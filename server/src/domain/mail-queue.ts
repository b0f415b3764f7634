import type { Db } from '../db/connection';
import { lockDonor } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { addMail, countMailsSince } from '../repositories/outbox-repo';
import { throttled } from './domain-error';
import type { MailDraft } from './mail-drafts';
import { failureTexts } from './texts';

const HOUR = 3_600_000;

/**
 * Puts a mail in the outbox for the operator's mailer, at most `maxPerHour` per donor
 * and kind; the count and the insert share the write lock, so parallel sends cannot
 * slip past the limit together.
 */
export async function queueMail(
  db: Db,
  donorNumber: string,
  draft: MailDraft,
  now: Date,
  maxPerHour: number,
): Promise<void> {
  await writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    const sent = await countMailsSince(
      trx,
      donorNumber,
      draft.kind,
      new Date(now.getTime() - HOUR),
    );
    if (sent >= maxPerHour) throw throttled(failureTexts.mailsPerHour);
    await addMail(trx, donorNumber, draft, now);
  });
}
