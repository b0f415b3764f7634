import type { Plugin } from 'ajv';

interface Range {
  minimum: number;
  maximum: number;
}

const DIGITS = /^\d+$/;
const SIGNED_DIGITS = /^-?\d+$/;

/**
 * The `wholeNumber` keyword of `WholeNumber`: the text of a form field becomes its number
 * once it is nothing but decimal digits (a leading minus where the range allows one) and
 * the number lies in the range. Ajv's own coercion would read "0x10", "1e3", "+1" and a
 * lone blank as numbers, so the schema takes the field as text and this hands on the
 * number instead.
 */
export const wholeNumbers: Plugin<unknown> = (ajv) =>
  ajv.addKeyword({
    keyword: 'wholeNumber',
    type: 'string',
    schemaType: 'object',
    modifying: true,
    errors: false,
    validate: (range: Range, text: string, _schema, place) => {
      if (!(range.minimum < 0 ? SIGNED_DIGITS : DIGITS).test(text)) return false;
      const value = Number(text);
      if (!Number.isSafeInteger(value) || value < range.minimum || value > range.maximum) {
        return false;
      }
      if (place) place.parentData[place.parentDataProperty] = value;
      return true;
    },
  });
