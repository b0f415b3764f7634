import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import updateLocale from 'dayjs/esm/plugin/updateLocale';
import 'dayjs/esm/locale/de';
import 'dayjs/esm/locale/hu';
import { BUILT_SETTINGS, Locale } from '../config/build-settings';

dayjs.extend(customParseFormat);
dayjs.extend(updateLocale);

/** Gives every locale a Monday-first week and makes `locale` the active one. */
export function setUpDates(locale: Locale): void {
  for (const name of ['de', 'en', 'hu']) {
    dayjs.updateLocale(name, { weekStart: 1 });
  }
  dayjs.locale(locale);
}

export { dayjs };

// Whoever formats a date first imports this module, so the dates are set up before any use.
setUpDates(BUILT_SETTINGS.LOCALE);
