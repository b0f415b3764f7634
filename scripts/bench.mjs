// `npm run bench [-- app]`: sizes and timings, printed and never asserted.
import { appBenchmark } from './bench/app-code.mjs';
import { booking } from './bench/booking.mjs';
import { firstScreen } from './bench/first-screen.mjs';
import { serverThroughput } from './bench/server-throughput.mjs';

// `npm run bench -- app`: the first screen's figures alone.
if (process.argv[2] === 'app') {
  await firstScreen();
  process.exit(0);
}

await firstScreen();
booking();
serverThroughput();
appBenchmark('scripts/bench/questionnaire-encoding.ts');
appBenchmark('scripts/bench/booking-screen.ts');
