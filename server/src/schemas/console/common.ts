import { Type, type TSchema } from 'typebox';

/** Every refusal of the console's API: a code to branch on, a text to show, errors by field. */
export const ConsoleRefusal = Type.Object({
  code: Type.String(),
  message: Type.String(),
  errors: Type.Optional(Type.Array(Type.Object({ field: Type.String(), message: Type.String() }))),
});

/** The refusals every console route can give, next to its own successful replies. */
export function consoleReplies<const Ok extends Record<number, TSchema>>(ok: Ok) {
  return {
    ...ok,
    401: ConsoleRefusal,
    403: ConsoleRefusal,
    404: ConsoleRefusal,
    409: ConsoleRefusal,
    422: ConsoleRefusal,
    429: ConsoleRefusal,
    '5xx': ConsoleRefusal,
  };
}

export const Email = Type.String({ minLength: 3, maxLength: 254 });
