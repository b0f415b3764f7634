import { failureTexts, refusalTexts } from './texts';

export type FieldErrors = Record<string, string[]>;

/** The codes the app knows; each refusal's text is in `refusalTexts`. */
const REFUSAL_CODES = {
  signInFailed: 1,
  slotUnavailable: 2,
  slotPast: 3,
  labForbidden: 4,
  reservationLimit: 5,
  alreadyBooked: 6,
  restricted: 7,
  reservationPast: 8,
} as const;

export type RefusalName = keyof typeof REFUSAL_CODES;

/** One kind for each failure row of the reply conventions in server/README.md. */
export type Failure =
  | { kind: 'refused'; code: number }
  | { kind: 'signedOut' }
  | { kind: 'notFound' }
  | { kind: 'invalid'; errors: FieldErrors }
  | { kind: 'throttled' };

/**
 * Why a request changes nothing, with the German message for the donor. The domain and
 * the hooks of src/http/ throw it; only the error handler turns it into a status and a body.
 */
export class DomainError extends Error {
  readonly failure: Failure;

  constructor(failure: Failure, message: string) {
    // A "no" is an answer and never logged with a stack, so none is gathered.
    const stackTraceLimit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = stackTraceLimit;
    this.failure = failure;
  }
}

/** A refusal of the business kind, which the app shows as it stands. */
export const refused = (name: RefusalName) =>
  new DomainError({ kind: 'refused', code: REFUSAL_CODES[name] }, refusalTexts[name]);

export const signedOut = () => new DomainError({ kind: 'signedOut' }, failureTexts.signedOut);

/** Another donor's record is as unknown as one that never existed. */
export const notFound = (message: string = failureTexts.notFound) =>
  new DomainError({ kind: 'notFound' }, message);

export const invalid = (errors: FieldErrors, message: string = failureTexts.invalid) =>
  new DomainError({ kind: 'invalid', errors }, message);

export const throttled = (message: string) => new DomainError({ kind: 'throttled' }, message);
