import { SMTPServer } from 'smtp-server';
import { freePort } from '../../tools/postgres-cluster';

export interface ReceivedMail {
  to: string[];
  /** The message as it arrived: headers, a blank line, the body. */
  raw: string;
}

export interface SmtpSink {
  url: string;
  received: ReceivedMail[];
  /** Recipients offered, accepted or not: one per delivery attempt. */
  attempts: string[];
  /** Resolves once `count` mails have arrived. */
  waitForMails(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A local SMTP server that keeps what it receives; `refuse` turns every recipient away. */
export async function startSmtpSink({ refuse = false } = {}): Promise<SmtpSink> {
  const received: ReceivedMail[] = [];
  const attempts: string[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onRcptTo(address, _session, callback) {
      attempts.push(address.address);
      if (!refuse) return callback();
      const error = Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 });
      return callback(error);
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          to: session.envelope.rcptTo.map((recipient) => recipient.address),
          raw: Buffer.concat(chunks).toString(),
        });
        for (const wait of waiting.filter((entry) => received.length >= entry.count)) {
          wait.resolve();
        }
        callback();
      });
    },
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    attempts,
    waitForMails: (count) =>
      received.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ count, resolve })),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
