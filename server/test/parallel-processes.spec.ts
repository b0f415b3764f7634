import { afterEach, beforeEach, expect, it } from 'vitest';
import { bookInParallelProcesses } from '../bench/parallel-bookings';
import { addDonors, MONDAY_MORNING } from './helpers/donors';
import { startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(() => server.close());

it('gives a slot of three places to three donors when four processes book it at once', async () => {
  await addDonors(server.app, 40, MONDAY_MORNING);
  const attempts = Array.from({ length: 40 }, (_value, index) => ({
    donorNumber: String(50_000_000 + index),
    datetime: '2026-03-04T11:00:00',
  }));
  const { outcomes } = await bookInParallelProcesses(server.config.database, attempts, 4, {
    now: MONDAY_MORNING.getTime(),
    maxOpen: 2,
  });
  expect(outcomes.filter((outcome) => outcome.booked)).toHaveLength(3);
  expect(outcomes.filter((outcome) => outcome.errorCode === 2)).toHaveLength(37);
  const held = await server.app.db
    .selectFrom('reservation')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  expect(held.count).toBe(3);
}, 30_000);
