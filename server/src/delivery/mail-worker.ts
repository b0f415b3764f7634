import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/connection';
import type { Clock } from '../domain/clock';
import { deliverNextMail } from '../domain/mail-delivery';
import { smtpTransport } from './smtp-transport';

const IDLE_MS = 5000;

/**
 * Delivers the outbox while the server runs: every due mail in turn, then a pause
 * once none is left. `stop` waits for the mail being sent.
 */
export function startMailWorker(
  db: Db,
  smtp: NonNullable<Config['smtp']>,
  clock: Clock,
  log: FastifyBaseLogger,
): { stop(): Promise<void> } {
  const transport = smtpTransport(smtp.url);
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();

  const drain = async () => {
    try {
      while (!stopped && (await deliverNextMail(db, transport.send, clock(), smtp))) {
        // On to the next due mail.
      }
    } catch (error) {
      log.error({ err: error }, 'mail delivery failed');
    }
    if (!stopped) timer = setTimeout(tick, IDLE_MS);
  };
  const tick = () => {
    running = drain();
  };
  tick();

  return {
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await running;
      transport.close();
    },
  };
}
