import { BUILT_SETTINGS, Locale } from '../config/build-settings';
import { dayjs } from './dates';

/** How days travel to and from the server. */
export const SERVER_DAY = 'YYYY-MM-DD';

/** How the server writes the donor's lab dates. */
export const LAB_DAY = 'DD.MM.YYYY';

/** The shown forms of one language, in the date library's tokens. */
interface DateForms {
  /** A day in digits, as in a list or a footer. */
  day: string;
  /** A day with its time. */
  minute: string;
  /** A day in words, with its weekday. */
  longDay: string;
  /** A month and its year, as a calendar's title. */
  month: string;
}

/** Each language writes dates its own way: Hungarian from the year down, the others upwards. */
const DATE_FORMS: Record<Locale, DateForms> = {
  de: {
    day: 'DD.MM.YYYY',
    minute: 'DD.MM.YYYY HH:mm',
    longDay: 'dddd, D. MMMM YYYY',
    month: 'MMMM YYYY',
  },
  en: {
    day: 'DD/MM/YYYY',
    minute: 'DD/MM/YYYY HH:mm',
    longDay: 'dddd, D MMMM YYYY',
    month: 'MMMM YYYY',
  },
  hu: {
    day: 'YYYY. MM. DD.',
    minute: 'YYYY. MM. DD. HH:mm',
    longDay: 'YYYY. MMMM D., dddd',
    month: 'YYYY. MMMM',
  },
};

type DateInput = string | Date;

/** The date in the language's form; a text that is no date is shown as it came. */
function shown(form: keyof DateForms, value: DateInput, locale: Locale): string {
  const date = dayjs(value);
  if (!date.isValid()) {
    return typeof value === 'string' ? value : '';
  }
  return date.locale(locale).format(DATE_FORMS[locale][form]);
}

/** "05.01.2027", "05/01/2027", "2027. 01. 05." */
export function shortDay(value: DateInput, locale: Locale = BUILT_SETTINGS.LOCALE): string {
  return shown('day', value, locale);
}

/** "05.01.2027 08:30", "05/01/2027 08:30", "2027. 01. 05. 08:30" */
export function shortMinute(value: DateInput, locale: Locale = BUILT_SETTINGS.LOCALE): string {
  return shown('minute', value, locale);
}

/** "Dienstag, 5. Januar 2027", "Tuesday, 5 January 2027", "2027. január 5., kedd" */
export function longDay(value: DateInput, locale: Locale = BUILT_SETTINGS.LOCALE): string {
  return shown('longDay', value, locale);
}

/** "Dienstag, 5. Januar 2027, 08:30": the long day with its time, as a question names a slot. */
export function longMinute(value: DateInput, locale: Locale = BUILT_SETTINGS.LOCALE): string {
  const date = dayjs(value);
  return date.isValid()
    ? `${longDay(date.toDate(), locale)}, ${date.format('HH:mm')}`
    : longDay(value, locale);
}

/** "Januar 2027", "January 2027", "2027. január" */
export function monthTitle(value: DateInput, locale: Locale = BUILT_SETTINGS.LOCALE): string {
  return shown('month', value, locale);
}
