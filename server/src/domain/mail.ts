import type { Db } from '../db/connection';
import type { ContactBody, InviteBody } from '../schemas/mail';
import { contactMail, inviteMail } from './mail-drafts';
import { queueMail } from './mail-queue';
import { loadSender } from './mail-sender';
import { messageTexts } from './texts';

/** The donor's question to their centre, answered to the address the donor gives. */
export async function sendContact(
  db: Db,
  donorNumber: string,
  form: ContactBody,
  now: Date,
  maxMailsPerHour: number,
): Promise<{ success: true; msg: string }> {
  const sender = await loadSender(db, donorNumber);
  await queueMail(db, donorNumber, contactMail(sender, form), now, maxMailsPerHour);
  return { success: true, msg: messageTexts.contactSent };
}

/** An invitation to a friend, answered to the donor's own address on file. */
export async function sendInvitation(
  db: Db,
  donorNumber: string,
  form: InviteBody,
  now: Date,
  maxMailsPerHour: number,
): Promise<{ success: true; msg: string }> {
  const sender = await loadSender(db, donorNumber);
  await queueMail(db, donorNumber, inviteMail(sender, form), now, maxMailsPerHour);
  return { success: true, msg: messageTexts.invitationSent };
}
