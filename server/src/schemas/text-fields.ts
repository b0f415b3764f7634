import { Type } from 'typebox';
import { EMAIL_PATTERN } from '../domain/email-address';

/** A one-line text: no line break, so it can never spill into a mail header. */
export const OneLine = (maxLength: number) => Type.String({ maxLength, pattern: '^[^\\r\\n]*$' });

/** A one-line text that holds more than blanks. */
export const RequiredLine = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, pattern: '^[^\\r\\n]*\\S[^\\r\\n]*$' });

/** Several lines that hold more than blanks. */
export const RequiredText = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, pattern: '\\S' });

export const Email = Type.String({ minLength: 1, maxLength: 254, pattern: EMAIL_PATTERN });

/** An address, or the empty text of a field left alone. */
export const OptionalEmail = Type.String({ maxLength: 254, pattern: `^$|${EMAIL_PATTERN}` });
