// One process of the parallel booking run: its own connection to the shared database.
import type { DatabaseTarget } from '../src/config';
import { openDatabase } from '../src/db/connection';
import { book } from '../src/domain/booking';
import { DomainError } from '../src/domain/domain-error';
import type { Outcome, WorkOrder, WorkerReport } from './parallel-bookings';

const send = (message: WorkerReport | 'ready') =>
  new Promise<void>((resolve) => process.send?.(message, () => resolve()));

const [target] = process.argv.slice(2);
if (!target) throw new Error('usage: booking-worker <database target as JSON>');
const db = openDatabase(JSON.parse(target) as DatabaseTarget);

process.once('message', async (order: WorkOrder) => {
  const now = new Date(order.now);
  const startedAt = performance.timeOrigin + performance.now();
  const outcomes = await Promise.all(
    order.attempts.map(async (attempt): Promise<Outcome> => {
      const begin = performance.now();
      try {
        await book(db, attempt, now, { maxOpenReservations: order.maxOpen });
        return { booked: true, errorCode: 0, ms: performance.now() - begin };
      } catch (error) {
        if (!(error instanceof DomainError) || error.failure.kind !== 'refused') throw error;
        return { booked: false, errorCode: error.failure.code, ms: performance.now() - begin };
      }
    }),
  );
  const endedAt = performance.timeOrigin + performance.now();
  await db.destroy();
  await send({ outcomes, startedAt, endedAt });
  process.disconnect();
});

void send('ready');
