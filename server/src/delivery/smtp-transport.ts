import nodemailer from 'nodemailer';
import type { MailTransport } from '../domain/mail-delivery';

/** Sends through the SMTP server of `SMTP_URL` (smtp://user:password@host:port). */
export function smtpTransport(url: string): { send: MailTransport; close(): void } {
  const transporter = nodemailer.createTransport(url);
  return {
    send: async (mail) => {
      await transporter.sendMail(mail);
    },
    close: () => transporter.close(),
  };
}
