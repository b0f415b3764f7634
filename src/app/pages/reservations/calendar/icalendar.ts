import { CalendarEntry } from './calendar-entry';

export type CalendarMethod = 'PUBLISH' | 'CANCEL';

/** "20261228T070000Z": the UTC form that every calendar reads the same way. */
function utc(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** "-P1D", "-PT1H", "-PT30M": a whole day stays a calendar day across a change of clocks. */
function trigger(minutes: number): string {
  if (minutes % 1440 === 0) {
    return `-P${minutes / 1440}D`;
  }
  return minutes % 60 === 0 ? `-PT${minutes / 60}H` : `-PT${minutes}M`;
}

/** Backslash, semicolon and comma are escaped in a text value, and a line break becomes "\n". */
function text(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  for (const character of line) {
    const limit = parts.length === 0 ? 75 : 74;
    if (encoder.encode(current + character).length > limit) {
      parts.push(current);
      current = '';
    }
    current += character;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/**
 * An iCalendar file of one appointment: its event with one alarm per reminder, or with
 * `CANCEL` the notice that removes the event of the same UID. `now` is the file's time stamp.
 */
export function icalendarFile(entry: CalendarEntry, method: CalendarMethod, now: Date): string {
  const cancel = method === 'CANCEL';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Plasmaspende//Termine//DE',
    'CALSCALE:GREGORIAN',
    `METHOD:${method}`,
    'BEGIN:VEVENT',
    `UID:${entry.uid}`,
    `DTSTAMP:${utc(now)}`,
    `DTSTART:${utc(entry.start)}`,
    `DTEND:${utc(entry.end)}`,
    `SUMMARY:${text(entry.title)}`,
    `DESCRIPTION:${text(entry.description)}`,
    ...(entry.location ? [`LOCATION:${text(entry.location)}`] : []),
    // A calendar takes a moved time or a cancellation over the event of the same UID that it
    // holds only when its revision is higher.
    `SEQUENCE:${entry.sequence}`,
    `STATUS:${cancel ? 'CANCELLED' : 'CONFIRMED'}`,
    ...(cancel
      ? []
      : entry.alarms.flatMap((minutes) => [
          'BEGIN:VALARM',
          'ACTION:DISPLAY',
          `DESCRIPTION:${text(entry.description)}`,
          `TRIGGER:${trigger(minutes)}`,
          'END:VALARM',
        ])),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
