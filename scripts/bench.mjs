// `npm run bench`: sizes and timings, printed and never asserted.
import { initialSize } from './bench/initial-size.mjs';

initialSize();
