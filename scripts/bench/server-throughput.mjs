// The reference server's reads beside a bare Fastify route on both engines, its bookings over
// HTTP with one and with four server processes, and a read's throughput by server processes.
import { spawnSync } from 'node:child_process';

export function serverThroughput() {
  for (const script of [
    'server/bench/reads.ts',
    'server/bench/booking-http.ts',
    'server/bench/read-scaling.ts',
  ]) {
    const run = spawnSync('node_modules/.bin/tsx', [script], { stdio: 'inherit' });
    if (run.status !== 0) {
      throw new Error(`${script} failed`);
    }
  }
}
