// `npm run bench`: sizes and timings, printed and never asserted; `npm run bench -- server` runs
// the server's benchmarks alone, `npm run bench -- app` the first screens' figures alone.
import { appBenchmark } from './bench/app-code.mjs';
import { booking } from './bench/booking.mjs';
import { firstScreen } from './bench/first-screen.mjs';
import { serverThroughput } from './bench/server-throughput.mjs';

const part = process.argv[2];

if (part !== 'server') await firstScreen();
if (part !== 'app') {
  booking();
  serverThroughput();
}
if (part === undefined) {
  appBenchmark('scripts/bench/questionnaire-encoding.ts');
  appBenchmark('scripts/bench/booking-screen.ts');
}
