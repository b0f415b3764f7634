import type { Db } from '../../db/connection';

const CHUNK = 1000;
/** The console lists a centre's latest messages; older ones stay in the donors' inboxes. */
const LISTED = 500;

/** The donors a message of the centre goes to: the one asked for if the centre is theirs, or all. */
export async function centreDonors(
  db: Db,
  centreCode: number,
  donorNumber?: string,
): Promise<string[]> {
  let query = db.selectFrom('donor').select('donor_number').where('centre_code', '=', centreCode);
  if (donorNumber !== undefined) query = query.where('donor_number', '=', donorNumber);
  const rows = await query.orderBy('donor_number').execute();
  return rows.map((row) => row.donor_number);
}

export async function insertSentMessage(
  trx: Db,
  message: {
    centreCode: number;
    donorNumber: string | null;
    staffId: number;
    title: string;
    body: string;
    createdAt: string;
  },
  recipients: readonly string[],
): Promise<number> {
  const { id } = await trx
    .insertInto('message')
    .values({ title: message.title, body: message.body, created_at: message.createdAt })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('message_audience')
    .values({
      message_id: id,
      centre_code: message.centreCode,
      donor_number: message.donorNumber,
      staff_id: message.staffId,
    })
    .execute();
  // In parts, so that a large centre stays below the engines' limits of bound values.
  for (let start = 0; start < recipients.length; start += CHUNK) {
    await trx
      .insertInto('message_recipient')
      .values(
        recipients
          .slice(start, start + CHUNK)
          .map((donor) => ({ message_id: id, donor_number: donor, seen_at: null })),
      )
      .execute();
  }
  return id;
}

/** The centre's messages newest first, or the one with `id`, with their recipients and readers. */
export async function readSentMessages(db: Db, centreCode: number, id?: number) {
  let query = db
    .selectFrom('message_audience')
    .innerJoin('message', 'message.id', 'message_audience.message_id')
    .leftJoin('message_recipient', 'message_recipient.message_id', 'message.id')
    .select((eb) => [
      'message.id',
      'message.title',
      'message.body',
      'message.created_at',
      'message_audience.donor_number',
      eb.fn.count<number | string>('message_recipient.donor_number').as('recipients'),
      eb.fn.count<number | string>('message_recipient.seen_at').as('read'),
    ])
    .where('message_audience.centre_code', '=', centreCode)
    .groupBy([
      'message.id',
      'message.title',
      'message.body',
      'message.created_at',
      'message_audience.donor_number',
    ]);
  if (id !== undefined) query = query.where('message.id', '=', id);
  const rows = await query.orderBy('message.id', 'desc').limit(LISTED).execute();
  return rows.map((row) => ({
    ...row,
    recipients: Number(row.recipients),
    read: Number(row.read),
  }));
}
