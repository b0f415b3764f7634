/**
 * What a request gives the code above the edge: the decoded record, the server's refusal of the
 * request (an error reply in the body, already shown unless the request was quiet), or a failure
 * that the request layer has already told the donor about (a popup, the end of the session, the
 * offline banner).
 */
export type ApiResult<T> =
  | { readonly status: 'ok'; readonly value: T }
  | { readonly status: 'refused'; readonly code: number; readonly text: string }
  | { readonly status: 'failed' };

export const FAILED: ApiResult<never> = { status: 'failed' };

export function succeeded<T>(value: T): ApiResult<T> {
  return { status: 'ok', value };
}

/** The result with its record mapped, a refusal or failure passed on as it is. */
export function mapResult<T, U>(result: ApiResult<T>, map: (value: T) => U): ApiResult<U> {
  return result.status === 'ok' ? succeeded(map(result.value)) : result;
}
