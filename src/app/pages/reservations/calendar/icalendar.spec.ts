import ICAL from 'ical.js';
import { addressText } from '../../../core/html/address-text';
import { useBerlinTime } from '../../../core/testing/berlin-time';
import { calendarEntry, EntrySource } from './calendar-entry';
import { icalendarFile } from './icalendar';

useBerlinTime();

const NOW = new Date('2026-06-01T10:00:00Z');
const ADDRESS_HTML =
  '<p>Plasmazentrum Süd<br>Hauptstraße 12,\n Hof; 2. Stock<br/>12345 Musterstadt</p>';

function source(overrides: Partial<EntrySource> = {}): EntrySource {
  return {
    uid: 'reservation-42@app.test',
    sequence: 0,
    start: '2026-07-15T08:30:00',
    title: 'Plasma donation',
    description: 'Your plasma donation appointment.',
    centreName: 'Plasmazentrum Süd',
    address: addressText(ADDRESS_HTML),
    reminders: [],
    minutes: 60,
    ...overrides,
  };
}

/** The file as a real calendar reads it: the event and its alarms. */
function parse(file: string) {
  const calendar = new ICAL.Component(ICAL.parse(file));
  const event = calendar.getFirstSubcomponent('vevent')!;
  return {
    method: calendar.getFirstPropertyValue('method'),
    uid: event.getFirstPropertyValue('uid'),
    status: event.getFirstPropertyValue('status'),
    start: event.getFirstProperty('dtstart')!.toICALString(),
    end: event.getFirstProperty('dtend')!.toICALString(),
    sequence: event.getFirstPropertyValue('sequence'),
    summary: event.getFirstPropertyValue('summary'),
    description: event.getFirstPropertyValue('description'),
    location: event.getFirstPropertyValue('location'),
    triggers: event
      .getAllSubcomponents('valarm')
      .map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
  };
}

describe('icalendarFile', () => {
  it.each([
    ['summer (UTC+2)', '2026-07-15T08:30:00', 'DTSTART:20260715T063000Z', 'DTEND:20260715T073000Z'],
    ['winter (UTC+1)', '2026-12-28T08:00:00', 'DTSTART:20261228T070000Z', 'DTEND:20261228T080000Z'],
    [
      'the night the clocks go forward',
      '2027-03-28T01:30:00',
      'DTSTART:20270328T003000Z',
      'DTEND:20270328T013000Z',
    ],
  ])('gives a start in %s in UTC, an hour long', (_case, start, dtstart, dtend) => {
    const event = parse(icalendarFile(calendarEntry(source({ start })), 'PUBLISH', NOW));
    expect([event.start, event.end]).toEqual([dtstart, dtend]);
  });

  it('ends the event after the donation length it is given', () => {
    const event = parse(icalendarFile(calendarEntry(source({ minutes: 45 })), 'PUBLISH', NOW));
    expect([event.start, event.end]).toEqual([
      'DTSTART:20260715T063000Z',
      'DTEND:20260715T071500Z',
    ]);
  });

  it.each([
    [[], []],
    [[1], ['-PT30M']],
    [[2], ['-PT1H']],
    [[4], ['-P1D']],
    [
      [1, 2, 4],
      ['-PT30M', '-PT1H', '-P1D'],
    ],
  ] as const)('gives the reminders %j the alarms %j', (reminders, triggers) => {
    const file = icalendarFile(calendarEntry(source({ reminders })), 'PUBLISH', NOW);
    expect(parse(file).triggers).toEqual(triggers);
  });

  it('names the centre and gives its address as one escaped LOCATION line', () => {
    const file = icalendarFile(calendarEntry(source()), 'PUBLISH', NOW);
    const unfolded = file.replace(/\r\n /g, '');
    expect(unfolded).toContain(
      'LOCATION:Plasmazentrum Süd\\, Hauptstraße 12\\, Hof\\; 2. Stock\\, 12345 Musterstadt\r\n',
    );
    const event = parse(file);
    expect(event.location).toBe(
      'Plasmazentrum Süd, Hauptstraße 12, Hof; 2. Stock, 12345 Musterstadt',
    );
    expect([event.summary, event.description]).toEqual([
      'Plasma donation – Plasmazentrum Süd',
      'Your plasma donation appointment.',
    ]);
  });

  it('keeps every line within 75 octets and ends each with CRLF', () => {
    const long = source({ centreName: 'Ä'.repeat(60), address: 'ß'.repeat(100) });
    const file = icalendarFile(calendarEntry(long), 'PUBLISH', NOW);
    const lines = file.split('\r\n');
    expect(lines.at(-1)).toBe('');
    for (const line of lines) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(parse(file).location).toBe('ß'.repeat(100));
  });

  it('gives the event the UID and revision it is given', () => {
    const event = parse(
      icalendarFile(
        calendarEntry(source({ uid: 'reservation-41@app.test', sequence: 2 })),
        'PUBLISH',
        NOW,
      ),
    );
    expect([event.uid, event.sequence]).toEqual(['reservation-41@app.test', 2]);
  });

  it('makes a cancel file for the same event, without alarms', () => {
    const published = parse(
      icalendarFile(calendarEntry(source({ reminders: [1, 4] })), 'PUBLISH', NOW),
    );
    const cancel = parse(
      icalendarFile(calendarEntry(source({ reminders: [1, 4], sequence: 1 })), 'CANCEL', NOW),
    );
    expect(cancel).toMatchObject({
      method: 'CANCEL',
      status: 'CANCELLED',
      uid: published.uid,
      sequence: 1,
      triggers: [],
    });
    expect(published).toMatchObject({ method: 'PUBLISH', status: 'CONFIRMED', sequence: 0 });
  });
});
