import { Type } from 'typebox';
import { EMAIL_PATTERN } from '../domain/email-address';

/**
 * NUL, every kind of line break (Unicode's line and paragraph separators among them) and
 * the C1 controls, NEL (U+0085) one of them, which some mail software reads as a break.
 */
const NOT_IN_LINE = '\\u0000\\r\\n\\u000b\\u000c\\u0080-\\u009f\\u2028\\u2029';

/** Any text without NUL, which PostgreSQL refuses to store. */
export const Text = (maxLength: number, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: '^[^\\u0000]*$' });

/** A one-line text: no line break, so it can never spill into a mail header. */
export const OneLine = (maxLength: number) =>
  Type.String({ maxLength, pattern: `^[^${NOT_IN_LINE}]*$` });

/**
 * A one-line text that holds more than blanks. Leading blanks, one other character and
 * the rest: the parts cannot overlap, so the check stays linear however long the input.
 */
export const RequiredLine = (maxLength: number) =>
  Type.String({
    minLength: 1,
    maxLength,
    pattern: `^[^\\S${NOT_IN_LINE}]*[^\\s${NOT_IN_LINE}][^${NOT_IN_LINE}]*$`,
  });

/** Several lines that hold more than blanks, and no NUL. */
export const RequiredText = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, pattern: '^\\s*[^\\s\\u0000][^\\u0000]*$' });

export const Email = Type.String({ minLength: 1, maxLength: 254, pattern: EMAIL_PATTERN });

/** An address, or the empty text of a field left alone. */
export const OptionalEmail = Type.String({ maxLength: 254, pattern: `^$|${EMAIL_PATTERN}` });
