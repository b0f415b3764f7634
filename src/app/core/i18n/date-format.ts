/** Named display formats, in the date library's tokens. */
export const DATEFORMAT = {
  year: 'YYYY',
  month: 'MM.YYYY',
  month_text_short: 'MMM YYYY',
  month_text: 'MMMM YYYY',
  day: 'DD.MM.YYYY',
  day_text: 'dddd, DD MMMM YYYY',
  hour: 'DD.MM.YYYY HH',
  minute: 'DD.MM.YYYY HH:mm',
  /** Written for Angular's date pipe, whose tokens differ. */
  minute_dashed: 'dd-MM-yyyy HH:mm',
} as const;

/** How days travel to and from the server. */
export const SERVER_DAY = 'YYYY-MM-DD';
