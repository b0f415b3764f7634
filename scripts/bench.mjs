// `npm run bench`: sizes and timings, printed and never asserted.
import { appBenchmark } from './bench/app-code.mjs';
import { booking } from './bench/booking.mjs';
import { initialSize } from './bench/initial-size.mjs';
import { serverThroughput } from './bench/server-throughput.mjs';

initialSize();
booking();
serverThroughput();
appBenchmark('scripts/bench/questionnaire-encoding.ts');
appBenchmark('scripts/bench/booking-screen.ts');
