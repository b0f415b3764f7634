import { afterEach, beforeEach, expect, it } from 'vitest';
import { addDonors, MONDAY_MORNING } from './helpers/donors';
import { post, startTestApp, TestClock, type TestApp } from './helpers/test-app';

// Requests at once against one database: on PostgreSQL each runs on its own pooled
// connection, side by side; the processes' test covers several servers.

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(() => server.close());

const TARGET = '2026-03-04T11:00:00';

const reserve = (datetime: string, token: string, params: Record<string, unknown> = {}) =>
  post(server.app, 'reservation', { datetime, ...params }, token);

/** Every reservation by donor, with its slot start. */
async function holdings() {
  const rows = await server.app.db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .select(['reservation.id', 'reservation.donor_number', 'slot.start'])
    .execute();
  const byDonor = new Map<string, string[]>();
  for (const row of rows)
    byDonor.set(row.donor_number, [...(byDonor.get(row.donor_number) ?? []), row.start]);
  return { rows, byDonor, onTarget: rows.filter((row) => row.start === TARGET).length };
}

it('moves three of 30 donors moving to one slot at once, and every donor keeps one reservation', async () => {
  const tokens = await addDonors(server.app, 30, MONDAY_MORNING);
  const ids: number[] = [];
  for (const [index, token] of tokens.entries()) {
    const hour = String(8 + Math.floor(index / 6)).padStart(2, '0');
    const start = `2026-03-03T${hour}:${index % 6 < 3 ? '00' : '30'}:00`;
    ids.push((await reserve(start, token)).json().reservation.id);
  }

  const replies = await Promise.all(
    tokens.map((token, index) => reserve(TARGET, token, { reservation_id: ids[index] })),
  );
  const bodies = replies.map((reply) => reply.json());
  expect(bodies.filter((body) => body.success === true)).toHaveLength(3);
  expect(bodies.filter((body) => body.error_code === 2)).toHaveLength(27);

  const { rows, byDonor, onTarget } = await holdings();
  expect(onTarget).toBe(3);
  expect(rows).toHaveLength(30);
  expect([...byDonor.values()].every((starts) => starts.length === 1)).toBe(true);
});

it('never overfills a slot nor loses a booking while its holders cancel', async () => {
  const tokens = await addDonors(server.app, 13, MONDAY_MORNING);
  const holders = tokens.slice(0, 3);
  const ids: number[] = [];
  for (const token of holders) ids.push((await reserve(TARGET, token)).json().reservation.id);

  const [cancels, bookings] = await Promise.all([
    Promise.all(
      holders.map((token, index) =>
        post(server.app, `reservation/${ids[index]}`, { _method: 'delete' }, token),
      ),
    ),
    Promise.all(tokens.slice(3).map((token) => reserve(TARGET, token))),
  ]);
  expect(cancels.map((reply) => reply.json())).toEqual(holders.map(() => ({ success: true })));
  const booked = bookings.map((reply) => reply.json()).filter((body) => body.success === true);

  const { rows, onTarget } = await holdings();
  expect(onTarget).toBeLessThanOrEqual(3);
  // Each booking that was answered with success is there; nothing else is.
  expect(rows.map((row) => row.id).sort((a, b) => a - b)).toEqual(
    booked.map((body) => body.reservation.id as number).sort((a, b) => a - b),
  );
});
