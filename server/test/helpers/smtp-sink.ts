import { SMTPServer } from 'smtp-server';
import { freePort } from '../../tools/postgres-cluster';

export interface ReceivedMail {
  to: string[];
  /** The message as it arrived: headers, a blank line, the body. */
  raw: string;
}

/** A message that has fully arrived and waits for the server's reply. */
export interface HeldMail {
  to: string[];
  /** The server takes the mail (it counts as received), and its reply stays unsent. */
  take(): void;
  /** Answers with a temporary failure: the mail is not taken. */
  refuse(): void;
}

export interface SmtpSink {
  url: string;
  port: number;
  /** The mails the server took; a held mail that was never answered is not among them. */
  received: ReceivedMail[];
  /** Recipients offered, accepted or not: one per delivery attempt. */
  attempts: string[];
  held: HeldMail[];
  /** Resolves once `count` mails have arrived. */
  waitForMails(count: number): Promise<void>;
  /** Resolves once `count` messages have been held. */
  waitForHeld(count: number): Promise<void>;
  close(): Promise<void>;
}

export interface SinkOptions {
  /** Turns every recipient away with 550. */
  refuse?: boolean;
  /** The messages (0 the first to arrive) whose reply waits for the test: a stalled DATA. */
  hold?: number[];
  port?: number;
}

/** A local SMTP server that keeps what it takes: a mail counts once the server answers 250. */
export async function startSmtpSink({
  refuse = false,
  hold = [],
  port,
}: SinkOptions = {}): Promise<SmtpSink> {
  const received: ReceivedMail[] = [];
  const attempts: string[] = [];
  const held: HeldMail[] = [];
  const watchers = new Set<() => void>();
  const changed = () => {
    for (const watch of watchers) watch();
  };
  const until = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      const watch = () => {
        if (!done()) return;
        watchers.delete(watch);
        resolve();
      };
      watchers.add(watch);
      watch();
    });
  let arrived = 0;
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    // A held connection would otherwise keep `close` waiting for half a minute.
    closeTimeout: 100,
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
        const mail = {
          to: session.envelope.rcptTo.map((recipient) => recipient.address),
          raw: Buffer.concat(chunks).toString(),
        };
        const take = () => {
          received.push(mail);
          changed();
        };
        if (!hold.includes(arrived++)) {
          take();
          return callback();
        }
        held.push({
          to: mail.to,
          take,
          refuse: () =>
            callback(Object.assign(new Error('Try again later'), { responseCode: 451 })),
        });
        changed();
      });
    },
  });
  const listenPort = port ?? (await freePort());
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
  return {
    url: `smtp://127.0.0.1:${listenPort}`,
    port: listenPort,
    received,
    attempts,
    held,
    waitForMails: (count) => until(() => received.length >= count),
    waitForHeld: (count) => until(() => held.length >= count),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
