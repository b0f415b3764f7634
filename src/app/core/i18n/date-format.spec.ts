/*
 * Pins the exact text of each date form in German, English and Hungarian, and the fallback for a
 * text that is no date.
 */
import { Locale } from '../config/build-settings';
import { longDay, longMinute, monthTitle, shortDay, shortMinute } from './date-format';

describe('the date forms of each language', () => {
  it.each<[Locale, string, string, string, string]>([
    ['de', 'Dienstag, 5. Januar 2027', '05.01.2027', '05.01.2027 08:30', 'Januar 2027'],
    ['en', 'Tuesday, 5 January 2027', '05/01/2027', '05/01/2027 08:30', 'January 2027'],
    ['hu', '2027. január 5., kedd', '2027. 01. 05.', '2027. 01. 05. 08:30', '2027. január'],
  ])('%s writes "%s", "%s", "%s" and "%s"', (locale, long, day, minute, month) => {
    // Without an offset this is read as local time, so 08:30 is expected whatever zone the tests
    // run in.
    const start = '2027-01-05T08:30:00';
    expect([
      longDay(start, locale),
      shortDay(start, locale),
      shortMinute(start, locale),
      monthTitle(new Date(2027, 0, 1), locale),
    ]).toEqual([long, day, minute, month]);
  });

  it.each<[Locale, string]>([
    ['de', 'Montag, 18. Januar 2027'],
    ['en', 'Monday, 18 January 2027'],
    ['hu', '2027. január 18., hétfő'],
  ])('%s names a day with two digits "%s"', (locale, text) => {
    // Day.js reads a bare day as local midnight, so the weekday does not shift west of UTC.
    expect(longDay('2027-01-18', locale)).toBe(text);
  });

  it('names a slot by its long day and its time', () => {
    expect(longMinute('2027-01-18T08:30:00', 'de')).toBe('Montag, 18. Januar 2027, 08:30');
  });

  it.each([
    ['a text that is no date', 'bald', 'bald'],
    ['no text', '', ''],
  ])('shows %s as it came', (_case, text, shown) => {
    // No locale is passed: an invalid date returns its text before any language's form is looked
    // up.
    expect([shortDay(text), shortMinute(text), longMinute(text)]).toEqual([shown, shown, shown]);
  });
});
