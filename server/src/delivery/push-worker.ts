import type { FastifyBaseLogger } from 'fastify';
import type { PushSettings } from '../config';
import type { Db } from '../db/connection';
import type { Clock } from '../domain/clock';
import { deliverNextPush } from '../domain/push-delivery';
import { startOutboxWorker, type OutboxWorker } from './outbox-worker';
import { restPushTransport } from './push-transport';

/** Delivers the push outbox through the push service while the server runs. */
export function startPushWorker(
  db: Db,
  settings: PushSettings,
  clock: Clock,
  log: FastifyBaseLogger,
): OutboxWorker {
  const transport = restPushTransport(settings);
  return startOutboxWorker('push', (stop) => deliverNextPush(db, transport, clock, stop), log);
}
