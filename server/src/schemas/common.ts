import { Type, type TSchema } from 'typebox';

/** A refusal of the business kind: HTTP 200, shown by the app as an error popup. */
export const Refusal = Type.Object({
  error_code: Type.Integer({ minimum: 1 }),
  error: Type.String(),
});

export const Success = Type.Object({
  success: Type.Boolean(),
  msg: Type.Optional(Type.String()),
});

export const Failure = Type.Object({ message: Type.String() });

export const InvalidInput = Type.Object({
  message: Type.String(),
  errors: Type.Record(Type.String(), Type.Array(Type.String())),
});

const Throttled = Type.Object({ message: Type.String(), warning: Type.Boolean() });

/** The failure replies every route can give, next to its own successful ones. */
export function replies<const Ok extends Record<number, TSchema>>(ok: Ok) {
  return {
    ...ok,
    401: Failure,
    404: Failure,
    422: InvalidInput,
    429: Throttled,
    '5xx': Failure,
  };
}

export const DayText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/**
 * A whole number of an input as a form carries it: decimal digits, a minus sign in front
 * only where the range goes below zero. The `wholeNumber` keyword
 * (src/http/whole-numbers.ts) checks the range and hands the number on, so "0x10", "1e3",
 * "+1", blanks, "Infinity" and endless digits are refused instead of read as numbers.
 */
export const WholeNumber = (minimum: number, maximum: number) =>
  Type.Unsafe<number>({
    type: 'string',
    pattern: minimum < 0 ? '^-?\\d+$' : '^\\d+$',
    wholeNumber: { minimum, maximum },
  });

/** A whole number that may only take the values listed. */
export const WholeNumberOf = <const Values extends readonly number[]>(...values: Values) =>
  Type.Unsafe<Values[number]>({
    type: 'string',
    enum: values.map(String),
    wholeNumber: { minimum: Math.min(...values), maximum: Math.max(...values) },
  });

/** A numeric id as it arrives in a path or a form. */
export const Id = WholeNumber(1, Number.MAX_SAFE_INTEGER);

/**
 * What a request holds of a schema's record once the members the schema refused are
 * dropped: any member may be missing, the rest is as the schema says.
 */
export type Accepted<T> = T extends readonly (infer Item)[]
  ? (Accepted<Item> | undefined)[]
  : T extends object
    ? { [Key in keyof T]?: Accepted<T[Key]> }
    : T;
