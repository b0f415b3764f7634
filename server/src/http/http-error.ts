export type FieldErrors = Record<string, string[]>;

/** An error that the error handler answers with its own status and a German message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: 401 | 404 | 422 | 429,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const unauthorized = () => new HttpError(401, 'Bitte melden Sie sich erneut an.');
export const notFound = () => new HttpError(404, 'Der Eintrag wurde nicht gefunden.');
export const invalid = (errors: FieldErrors, message = 'Die Angaben sind ungültig.') =>
  new HttpError(422, message, errors);
