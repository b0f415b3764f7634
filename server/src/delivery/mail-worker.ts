import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/connection';
import type { Clock } from '../domain/clock';
import { deliverNextMail, type Delivery } from '../domain/mail-delivery';
import { smtpTransport } from './smtp-transport';

const IDLE_MS = 5000;
/** How long a shutdown lets the mail being sent finish before it cuts the send. */
const STOP_GRACE_MS = 1000;

function report(log: FastifyBaseLogger, delivery: Delivery): void {
  if (delivery.outcome === 'failed') {
    log.warn(`mail ${delivery.id} failed for good: ${delivery.reason}`);
  } else if (delivery.outcome === 'lost') {
    log.warn(`mail ${delivery.id} outlasted its claim; another server may send it again`);
  }
}

/**
 * Delivers the outbox while the server runs: every due mail in turn, then a pause
 * once none is left. `stop` lets the mail being sent finish within `STOP_GRACE_MS` and
 * cuts it after that, due again at once, so a stalled mail server never holds up a shutdown.
 */
export function startMailWorker(
  db: Db,
  smtp: NonNullable<Config['smtp']>,
  clock: Clock,
  log: FastifyBaseLogger,
): { stop(): Promise<void> } {
  const transport = smtpTransport(smtp.url);
  const stopping = new AbortController();
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();

  const drain = async () => {
    try {
      while (!stopped) {
        const delivery = await deliverNextMail(db, transport.send, clock, smtp, stopping.signal);
        if (!delivery) break;
        report(log, delivery);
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
      const cut = setTimeout(() => stopping.abort(), STOP_GRACE_MS);
      await running;
      clearTimeout(cut);
      transport.close();
    },
  };
}
