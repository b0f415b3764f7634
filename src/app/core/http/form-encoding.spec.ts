/*
 * Checks the request encoders in two ways: tables of hand-written parameters with their exact
 * output, and generated records whose form body must equal what qs writes under matching options.
 * The tables cover the form body, the escaping of a text and the GET address; only the form body
 * is compared with qs.
 */
import fc from 'fast-check';
import qs from 'qs';
import { encodeForm, percentEncode, withQuery } from './form-encoding';
import { BUILT_SETTINGS } from '../config/build-settings';

/** package.json's version, which every request carries. */
const { VERSION } = BUILT_SETTINGS;

/**
 * Spread into the parameters at varying places; the encoders sort by name, so app_version still
 * comes out first.
 */
const SENT = { app_version: VERSION, platform: 'android' };

describe('form encoding', () => {
  // In the sparse case Object.assign sets only index 7 of an empty list. The walk skips the seven
  // gaps but keeps the index, giving questions[7], while the scalars of the reminder list get
  // empty brackets.
  it.each([
    [
      'a delete without parameters',
      { _method: 'delete', ...SENT },
      `_method=delete&app_version=${VERSION}&platform=android`,
    ],
    [
      'a reminder list with a flag',
      { reminder: [1, false, 4] },
      'reminder%5B%5D=1&reminder%5B%5D=false&reminder%5B%5D=4',
    ],
    [
      'a question record at index 7 of a sparse list',
      { questionnaires: [{ questions: Object.assign([], { 7: { value: 'a b' } }) }] },
      'questionnaires%5B0%5D%5Bquestions%5D%5B7%5D%5Bvalue%5D=a+b',
    ],
    [
      'nested records sorted by character code',
      { b: { z: 1, a: 'x' }, A: 'upper', _x: '' },
      'A=upper&_x=&b%5Ba%5D=x&b%5Bz%5D=1',
    ],
    [
      'members without a value and empty containers',
      { a: null, b: undefined, c: [], d: {}, e: 0 },
      'e=0',
    ],
    [
      'a date as its ISO text in UTC',
      { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) },
      'at=2026-01-02T03:04:05.000Z',
    ],
  ])('encodes %s', (_case, params, body) => {
    expect(encodeForm(params)).toBe(body);
  });

  it.each([
    ['plain letters and marks', "az-_.!~*'()", "az-_.!~*'()"],
    ['kept separators', '@:$,;', '@:$,;'],
    ['a space and reserved characters', 'a b&c=d/e?[]', 'a+b%26c%3Dd%2Fe%3F%5B%5D'],
    ['UTF-8 bytes', 'Ő€', '%C5%90%E2%82%AC'],
  ])('percent-encodes %s', (_case, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  // Unlike the form body, a list repeats its bare name and a record travels as JSON: {"a":1}
  // becomes %7B%22a%22:1%7D, its colon kept.
  it.each([
    [
      'messages',
      { count: 1, new: 1, ...SENT },
      `messages?app_version=${VERSION}&count=1&new=1&platform=android`,
    ],
    ['opendays', SENT, `opendays?app_version=${VERSION}&platform=android`],
    [
      'questionnaire/questions?questionnaire_id=5',
      SENT,
      `questionnaire/questions?questionnaire_id=5&app_version=${VERSION}&platform=android`,
    ],
    [
      'x',
      { ids: [3, null, 4], filter: { a: 1 }, gone: undefined },
      'x?filter=%7B%22a%22:1%7D&ids=3&ids=4',
    ],
    ['x', {}, 'x'],
  ])('builds the GET address of %s', (address, params, expected) => {
    expect(withQuery(address, params)).toBe(expected);
  });

  describe('beside the qs package', () => {
    const name = fc.stringMatching(/^[a-zA-Z_][a-zA-Z0-9_ ]{0,6}$/);
    // No null here: qs would write it as an empty value, where encodeForm leaves the member out.
    const scalar = fc.oneof(fc.string(), fc.integer(), fc.boolean());
    // Where the two rules agree: lists hold only scalars (qs writes list records as parent[][member]).
    const value = fc.letrec((tie) => ({
      record: fc.dictionary(name, tie('member'), { maxKeys: 4 }),
      member: fc.oneof(
        { depthSize: 'small' },
        scalar,
        fc.array(scalar, { maxLength: 4 }),
        tie('record'),
      ),
    }));

    it('writes the same body for any nested record', () => {
      fc.assert(
        fc.property(value.record, (params) => {
          const expected = qs.stringify(params, {
            arrayFormat: 'brackets',
            // Without a comparator qs keeps insertion order; this one matches the code-unit order
            // of encodeForm.
            sort: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0),
            // qs hands over numbers and booleans unconverted, and percentEncode needs a text.
            // Sharing it limits this comparison to structure and order.
            encoder: (text: string) => percentEncode(String(text)),
            format: 'RFC1738',
          });
          expect(encodeForm(params)).toBe(expected);
        }),
      );
    });
  });
});
