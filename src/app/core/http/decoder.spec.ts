import type { ReservationRecord } from '@wire';
import {
  Decoder,
  MalformedReply,
  dictionary,
  flag,
  integer,
  list,
  literal,
  nullable,
  object,
  oneOf,
  optional,
  text,
} from './decoder';

const reservation: Decoder<ReservationRecord> = object({
  id: integer,
  start: text,
  centre: integer,
  withexam: flag,
  provisory: flag,
});

const reply = object<{ items: ReservationRecord[]; note?: string; seen: string | null }>({
  items: list(reservation),
  note: optional(text),
  seen: nullable(text),
});

const full = { id: 7, start: '2027-01-05T08:00:00', centre: 1, withexam: false, provisory: true };

describe('decoders', () => {
  it('keeps the named members and drops the others', () => {
    expect(reply({ items: [{ ...full, extra: 1 }], seen: null, more: 2 }, '')).toEqual({
      items: [full],
      seen: null,
    });
  });

  it.each([
    ['a missing member', { items: [{ ...full, id: undefined }], seen: null }, 'items[0].id'],
    ['an id as a text', { items: [{ ...full, id: '7' }], seen: null }, 'items[0].id'],
    ['a fraction', { items: [{ ...full, centre: 1.5 }], seen: null }, 'items[0].centre'],
    ['a record for a list', { items: {}, seen: null }, 'items'],
    ['a wrong optional member', { items: [], note: 3, seen: null }, 'note'],
    ['null for a record', null, ''],
    ['a list for a record', [], ''],
  ])('names the place of %s', (_case, value, path) => {
    expect(() => reply(value, '')).toThrow(expect.objectContaining({ path }) as MalformedReply);
  });

  it('tries the alternatives of a union in order', () => {
    const count = oneOf<[{ new: number }, string[]]>(
      'a count or a list',
      object({ new: integer }),
      list(text),
    );
    expect(count({ new: 2 }, '')).toEqual({ new: 2 });
    expect(count(['a'], '')).toEqual(['a']);
    expect(() => count(3, '')).toThrow(MalformedReply);
  });

  it('decodes literals and records of any names', () => {
    expect(literal(1)(1, '')).toBe(1);
    expect(() => literal(1)(true, '')).toThrow(MalformedReply);
    expect(dictionary(list(text))({ '1011': ['Budapest'] }, '')).toEqual({ '1011': ['Budapest'] });
    expect(() => dictionary(text)({ a: 1 }, '')).toThrow(expect.objectContaining({ path: '.a' }));
  });
});
