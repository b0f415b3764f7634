import { DATEFORMAT } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';

/**
 * An appointment start as "10-05-2019 08:30". The format holds digits only, so it reads the same
 * in every language; a text that is no date is shown as it came.
 */
export function dashedMinute(start: string): string {
  const date = dayjs(start);
  return date.isValid() ? date.format(DATEFORMAT.minuteDashed) : start;
}
