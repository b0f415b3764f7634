import { localDateTimeText } from './local-time';

/** The app's "server date-time text": local time as "YYYY-MM-DD HH:mm:ss". */
export function serverDateTime(date: Date): string {
  return localDateTimeText(date).replace('T', ' ');
}

/** The same form for an instant stored as ISO text. */
export function serverDateTimeOf(iso: string): string {
  return serverDateTime(new Date(iso));
}
