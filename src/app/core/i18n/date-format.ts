/** Named display formats, in the date library's tokens. */
export const DATEFORMAT = {
  year: 'YYYY',
  month: 'MM.YYYY',
  monthTextShort: 'MMM YYYY',
  monthText: 'MMMM YYYY',
  day: 'DD.MM.YYYY',
  dayText: 'dddd, DD MMMM YYYY',
  hour: 'DD.MM.YYYY HH',
  minute: 'DD.MM.YYYY HH:mm',
  minuteDashed: 'DD-MM-YYYY HH:mm',
} as const;

/** How days travel to and from the server. */
export const SERVER_DAY = 'YYYY-MM-DD';
