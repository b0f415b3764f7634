// The reference server's reads beside a bare Fastify route, and its bookings over HTTP.
import { spawnSync } from 'node:child_process';

export function serverThroughput() {
  for (const script of ['server/bench/reads.ts', 'server/bench/booking-http.ts']) {
    const run = spawnSync('node_modules/.bin/tsx', [script], { stdio: 'inherit' });
    if (run.status !== 0) {
      throw new Error(`${script} failed`);
    }
  }
}
