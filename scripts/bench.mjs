// `npm run bench`: sizes and timings, printed and never asserted.
import { appBenchmark } from './bench/app-code.mjs';
import { booking } from './bench/booking.mjs';
import { firstScreen } from './bench/first-screen.mjs';

await firstScreen();
booking();
appBenchmark('scripts/bench/questionnaire-encoding.ts');
appBenchmark('scripts/bench/booking-screen.ts');
