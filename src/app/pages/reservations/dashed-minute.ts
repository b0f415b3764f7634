import { formatDate } from '@angular/common';
import { DATEFORMAT } from '../../core/i18n/date-format';

/**
 * An appointment start as "10-05-2019 08:30". The format holds digits only, so the built-in
 * locale serves every language; a text that is no date is shown as it came.
 */
export function dashedMinute(start: string): string {
  try {
    return formatDate(start, DATEFORMAT.minuteDashed, 'en-US');
  } catch {
    return start;
  }
}
