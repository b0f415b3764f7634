import type { FastifyBaseLogger } from 'fastify';
import type { Delivery } from '../domain/delivery-attempt';

const IDLE_MS = 5000;
/** How long a shutdown lets the row being sent finish before it cuts the send. */
const STOP_GRACE_MS = 1000;

export interface OutboxWorker {
  stop(): Promise<void>;
}

/**
 * Delivers one outbox while the server runs: every due row in turn, then a pause once none
 * is left. `stop` lets the row being sent finish within `STOP_GRACE_MS` and cuts it after
 * that, due again at once, so a stalled receiver never holds up a shutdown.
 */
export function startOutboxWorker(
  kind: 'mail' | 'push',
  deliverNext: (stop: AbortSignal) => Promise<Delivery | undefined>,
  log: FastifyBaseLogger,
): OutboxWorker {
  const stopping = new AbortController();
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();

  const drain = async () => {
    try {
      while (!stopped) {
        const delivery = await deliverNext(stopping.signal);
        if (!delivery) break;
        report(log, kind, delivery);
      }
    } catch (error) {
      log.error({ err: error }, `${kind} delivery failed`);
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
    },
  };
}

function report(log: FastifyBaseLogger, kind: string, delivery: Delivery): void {
  if (delivery.outcome === 'failed' || delivery.outcome === 'skipped') {
    log.warn(`${kind} ${delivery.id} ${delivery.outcome} for good: ${delivery.reason}`);
  } else if (delivery.outcome === 'lost') {
    log.warn(`${kind} ${delivery.id} outlasted its claim; another server may send it again`);
  }
}
