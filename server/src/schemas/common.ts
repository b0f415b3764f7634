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
 * A whole number of an input, in range and finite: "Infinity" and "1e309" from a form are
 * refused (see src/http/finite-numbers.ts).
 */
export const WholeNumber = (minimum: number, maximum: number) =>
  Type.Integer({ minimum, maximum, finite: true });

/** A numeric id as it arrives in a path or a form. */
export const Id = WholeNumber(1, Number.MAX_SAFE_INTEGER);
