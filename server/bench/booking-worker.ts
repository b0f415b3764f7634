// One process of the parallel booking run: its own connection to the shared file.
import { openDatabase } from '../src/db/connection';
import { book } from '../src/domain/booking';
import type { Outcome, WorkOrder, WorkerReport } from './parallel-bookings';

const send = (message: WorkerReport | 'ready') =>
  new Promise<void>((resolve) => process.send?.(message, () => resolve()));

const [databaseFile] = process.argv.slice(2);
if (!databaseFile) throw new Error('usage: booking-worker <database file>');
const db = openDatabase(databaseFile);

process.once('message', async (order: WorkOrder) => {
  const now = new Date(order.now);
  const startedAt = performance.timeOrigin + performance.now();
  const outcomes = await Promise.all(
    order.attempts.map(async (attempt): Promise<Outcome> => {
      const begin = performance.now();
      const result = await book(db, attempt, now, { maxOpenReservations: order.maxOpen });
      const ms = performance.now() - begin;
      return 'error_code' in result
        ? { booked: false, errorCode: result.error_code, ms }
        : { booked: true, errorCode: 0, ms };
    }),
  );
  const endedAt = performance.timeOrigin + performance.now();
  await db.destroy();
  await send({ outcomes, startedAt, endedAt });
  process.disconnect();
});

void send('ready');
