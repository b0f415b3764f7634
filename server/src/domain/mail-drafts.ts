import type { OutboxMail } from '../repositories/outbox-repo';
import type { ContactBody, InviteBody } from '../schemas/mail';
import { mailTexts } from './texts';

/** The plain-text mails that the app asks the server to send, as they wait in the outbox. */
export type MailDraft = OutboxMail & { kind: 'contact' | 'friend_invite' | 'news_form' };

/** A subject is one header line, whatever the texts it is made of hold. */
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

export interface Sender {
  donorNumber: string;
  /** The donor's own address on file, if any. */
  email: string | null;
  centrumName: string;
  centrumEmail: string;
}

export function contactMail(sender: Sender, form: ContactBody): MailDraft {
  return {
    kind: 'contact',
    recipient: sender.centrumEmail,
    reply_to: form.email,
    subject: oneLine(mailTexts.contactSubject(form.subject)),
    body: mailTexts.contactBody(form.message, sender.donorNumber, form.email),
  };
}

export function inviteMail(sender: Sender, form: InviteBody): MailDraft {
  return {
    kind: 'friend_invite',
    recipient: form.friend_email,
    reply_to: sender.email,
    subject: oneLine(mailTexts.invitationSubject(form.name)),
    body: mailTexts.invitationBody(form.friend_name, form.message, form.name, sender.centrumName),
  };
}

export function newsFormMail(
  sender: Sender,
  newsTitle: string,
  lines: { label: string; value: string }[],
  replyTo: string | null,
): MailDraft {
  const filled = lines.map(({ label, value }) => `${label}: ${value}`).join('\n');
  return {
    kind: 'news_form',
    recipient: sender.centrumEmail,
    reply_to: replyTo,
    subject: oneLine(mailTexts.newsFormSubject(newsTitle)),
    body: mailTexts.newsFormBody(filled, sender.donorNumber),
  };
}
