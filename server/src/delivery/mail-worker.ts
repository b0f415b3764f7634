import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/connection';
import type { Clock } from '../domain/clock';
import { deliverNextMail } from '../domain/mail-delivery';
import { startOutboxWorker, type OutboxWorker } from './outbox-worker';
import { smtpTransport } from './smtp-transport';

/** Delivers the mail outbox over SMTP while the server runs (see `startOutboxWorker`). */
export function startMailWorker(
  db: Db,
  smtp: NonNullable<Config['smtp']>,
  clock: Clock,
  log: FastifyBaseLogger,
): OutboxWorker {
  const transport = smtpTransport(smtp.url);
  const worker = startOutboxWorker(
    'mail',
    (stop) => deliverNextMail(db, transport.send, clock, smtp, stop),
    log,
  );
  return {
    async stop() {
      await worker.stop();
      transport.close();
    },
  };
}
