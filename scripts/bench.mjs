// `npm run bench`: sizes and timings, printed and never asserted.
import { booking } from './bench/booking.mjs';
import { initialSize } from './bench/initial-size.mjs';
import { questionnaireEncoding } from './bench/questionnaire-encoding.mjs';

initialSize();
booking();
questionnaireEncoding();
