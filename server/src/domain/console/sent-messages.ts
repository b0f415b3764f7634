import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import {
  centreDonors,
  insertSentMessage,
  readSentMessages,
} from '../../repositories/console/sent-message-repo';
import type { NewMessageBody, SentMessageRecord } from '../../schemas/console-wire';
import { donorLanguages } from '../donor-language';
import { newMessagePush } from '../push-payloads';
import { queuePush } from '../push-queue';
import { consoleTexts } from '../texts';
import { recordAudit } from './audit';
import { invalidInput } from './refusal';

type SentMessageRow = Awaited<ReturnType<typeof readSentMessages>>[number];

const toRecord = (row: SentMessageRow): SentMessageRecord => ({
  id: row.id,
  title: row.title,
  body: row.body,
  created_at: row.created_at,
  donor_number: row.donor_number,
  recipients: row.recipients,
  read: row.read,
});

export async function sentMessages(db: Db, centreCode: number): Promise<SentMessageRecord[]> {
  return (await readSentMessages(db, centreCode)).map(toRecord);
}

/**
 * Puts the message in the inbox of one donor of the centre or of all its donors, and queues a
 * push to each in the same transaction. The centre must already be one the staff member acts for.
 */
export async function sendMessage(
  db: Db,
  body: NewMessageBody,
  staff: { id: number },
  now: Date,
): Promise<SentMessageRecord> {
  const { centre, donor_number: donorNumber, title } = body;
  return writeTransaction(db, async (trx) => {
    const recipients = await centreDonors(trx, centre, donorNumber);
    if (recipients.length === 0) {
      throw invalidInput(
        donorNumber === undefined
          ? [{ field: 'centre', message: consoleTexts.centreWithoutDonors }]
          : [{ field: 'donor_number', message: consoleTexts.donorNotOfCentre }],
      );
    }
    const id = await insertSentMessage(
      trx,
      {
        centreCode: centre,
        donorNumber: donorNumber ?? null,
        staffId: staff.id,
        title,
        body: body.body,
        createdAt: now.toISOString(),
      },
      recipients,
    );
    const languageOf = await donorLanguages(trx, recipients);
    for (const recipient of recipients) {
      await queuePush(trx, newMessagePush(languageOf(recipient), recipient, { title }), now);
    }
    const [sent] = await readSentMessages(trx, centre, id);
    const record = toRecord(sent!);
    await recordAudit(trx, {
      staff,
      action: 'message_sent',
      subject: `message:${id}`,
      centreCode: centre,
      before: null,
      after: record,
      at: now,
    });
    return record;
  });
}
