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

const Failure = Type.Object({ message: Type.String() });

const InvalidInput = Type.Object({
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

/** A numeric id as it arrives in a path or a form. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
