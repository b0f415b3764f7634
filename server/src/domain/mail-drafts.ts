/** The plain-text mails that the app asks the server to send, as they wait in the outbox. */
export interface MailDraft {
  kind: 'contact' | 'friend_invite' | 'news_form';
  recipient: string;
  reply_to: string | null;
  subject: string;
  body: string;
}

/** A subject is one header line, whatever the texts it is made of hold. */
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

export interface Sender {
  donorNumber: string;
  /** The donor's own address on file, if any. */
  email: string | null;
  centreName: string;
  centreEmail: string;
}

export function contactMail(
  sender: Sender,
  form: { subject: string; email: string; message: string },
): MailDraft {
  return {
    kind: 'contact',
    recipient: sender.centreEmail,
    reply_to: form.email,
    subject: oneLine(`Kontaktanfrage: ${form.subject}`),
    body: `${form.message}\n\n--\nSpendernummer: ${sender.donorNumber}\nAntwort an: ${form.email}\n`,
  };
}

export function inviteMail(
  sender: Sender,
  form: { name: string; friend_name: string; friend_email: string; message: string },
): MailDraft {
  return {
    kind: 'friend_invite',
    recipient: form.friend_email,
    reply_to: sender.email,
    subject: oneLine(`${form.name} lädt Sie zur Plasmaspende ein`),
    body:
      `Hallo ${form.friend_name},\n\n${form.message}\n\nViele Grüße\n${form.name}\n\n` +
      `--\nDiese Einladung wurde über die App des ${sender.centreName} gesendet.\n`,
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
    recipient: sender.centreEmail,
    reply_to: replyTo,
    subject: oneLine(`Formular zur Neuigkeit „${newsTitle}“`),
    body: `${filled}\n\n--\nGesendet von Spendernummer ${sender.donorNumber}\n`,
  };
}
