import nodemailer from 'nodemailer';
import { CLAIM_LEASE_MS } from '../domain/delivery-attempt';
import type { MailTransport } from '../domain/mail-delivery';

export interface SmtpLimits {
  connectionMs: number;
  greetingMs: number;
  /** Silence of the mail server, at any step of the conversation. */
  socketMs: number;
  /** The whole send, however slowly the mail server keeps it going. */
  sendMs: number;
}

/**
 * Every send ends well inside the claim's lease: nodemailer's own defaults (two minutes to
 * connect, ten of silence) would let another server take a mail that is still being sent.
 */
export const SMTP_LIMITS: SmtpLimits = {
  connectionMs: 30_000,
  greetingMs: 30_000,
  socketMs: 60_000,
  sendMs: CLAIM_LEASE_MS / 5,
};

/** Sends through the SMTP server of `SMTP_URL` (smtp://user:password@host:port). */
export function smtpTransport(
  url: string,
  limits: SmtpLimits = SMTP_LIMITS,
): { send: MailTransport; close(): void } {
  const transporter = nodemailer.createTransport({
    url,
    connectionTimeout: limits.connectionMs,
    greetingTimeout: limits.greetingMs,
    socketTimeout: limits.socketMs,
    dnsTimeout: limits.connectionMs,
  });
  return {
    send: async (mail, stop) => {
      const deadline = AbortSignal.timeout(limits.sendMs);
      await transporter.sendMail({ ...mail, signal: AbortSignal.any([stop, deadline]) });
    },
    close: () => transporter.close(),
  };
}
