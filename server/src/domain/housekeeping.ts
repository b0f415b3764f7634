import type { Config } from '../config';
import type { Db } from '../db/connection';
import {
  deleteExpiredStaffSessions,
  deletePasswordLinksBefore,
} from '../repositories/console/staff-repo';
import { deleteExpiredTokens, forgetFailuresBefore } from '../repositories/session-repo';
import { forgetHitsBefore } from '../repositories/throttle-repo';
import type { Clock } from './clock';

const EVERY_MS = 10 * 60_000;
const MINUTE_MS = 60_000;
const LINK_MEMORY_MS = 30 * 1440 * MINUTE_MS;

/**
 * Removes what no request needs any more: expired tokens and staff sessions, failures, throttle
 * hits and password links a month past their end.
 */
export async function sweep(db: Db, now: Date, config: Config): Promise<void> {
  await deleteExpiredTokens(db, now);
  await deleteExpiredStaffSessions(db, now);
  await deletePasswordLinksBefore(db, new Date(now.getTime() - LINK_MEMORY_MS));
  const memoryMinutes = config.login.failureMemoryDays * 1440;
  await forgetFailuresBefore(db, new Date(now.getTime() - memoryMinutes * MINUTE_MS));
  const longestWindow = Math.max(60, config.login.windowMinutes);
  await forgetHitsBefore(db, new Date(now.getTime() - longestWindow * MINUTE_MS));
}

/**
 * Sweeps at start and every ten minutes, off the requests' path; the returned stop waits
 * for a sweep under way. A failed sweep is
 * logged by nobody and retried at the next turn; it only leaves rows that no query reads.
 */
export function startHousekeeping(db: Db, clock: Clock, config: Config): () => Promise<void> {
  let running = Promise.resolve();
  const run = () => {
    running = sweep(db, clock(), config).catch(() => undefined);
  };
  run();
  const timer = setInterval(run, EVERY_MS);
  timer.unref();
  // The database closes after this: a sweep still under way finishes first.
  return async () => {
    clearInterval(timer);
    await running;
  };
}
