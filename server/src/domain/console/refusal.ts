import { consoleTexts } from '../texts';

export interface FieldError {
  field: string;
  message: string;
}

/**
 * Why a console request changes nothing: its status, a snake_case code the console branches
 * on and the text for the staff member, in the request's language. Only the console's error
 * handler turns it into a reply.
 */
export class ConsoleRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly errors?: readonly FieldError[],
    /** Seconds for Retry-After, on a 429. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

/** Unknown account, disabled account and wrong password alike. */
export const wrongCredentials = () =>
  new ConsoleRefusal(401, 'wrong_credentials', consoleTexts.wrongCredentials);

export const staffSignedOut = () => new ConsoleRefusal(401, 'signed_out', consoleTexts.signedOut);

export const forbidden = () => new ConsoleRefusal(403, 'forbidden', consoleTexts.forbidden);

export const csrfRefused = () => new ConsoleRefusal(403, 'csrf', consoleTexts.csrf);

/** Also another centre's thing: its existence is never told. */
export const notFoundHere = () => new ConsoleRefusal(404, 'not_found', consoleTexts.notFound);

export const conflict = (code: string, message: string) => new ConsoleRefusal(409, code, message);

export const invalidInput = (errors: readonly FieldError[]) =>
  new ConsoleRefusal(422, 'invalid', consoleTexts.invalid, errors);

export const tooManySignIns = (retryAfter: number) =>
  new ConsoleRefusal(429, 'throttled', consoleTexts.throttled, undefined, retryAfter);
