// `npm run bench`: sizes and timings, printed and never asserted; `npm run bench -- server`
// runs the server's benchmarks alone.
import { appBenchmark } from './bench/app-code.mjs';
import { booking } from './bench/booking.mjs';
import { firstScreen } from './bench/first-screen.mjs';
import { serverThroughput } from './bench/server-throughput.mjs';

const serverOnly = process.argv.slice(2).includes('server');

if (!serverOnly) await firstScreen();
booking();
serverThroughput();
if (!serverOnly) {
  appBenchmark('scripts/bench/questionnaire-encoding.ts');
  appBenchmark('scripts/bench/booking-screen.ts');
}
