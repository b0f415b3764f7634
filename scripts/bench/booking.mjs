// The reference server's booking under contention; the benchmark itself is server code.
import { spawnSync } from 'node:child_process';

export function booking() {
  const run = spawnSync('node_modules/.bin/tsx', ['server/bench/booking.ts'], { stdio: 'inherit' });
  if (run.status !== 0) {
    throw new Error('the booking benchmark failed');
  }
}
