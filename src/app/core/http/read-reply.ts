import { ApiResult, succeeded } from './api-result';
import { Decoder, MalformedReply, tryDecode } from './decoder';
import { replyText } from './failure-text';
import { ServerReply } from './server-reply';

/**
 * A successful response's body as a result: the refusal it reports (an `error_code` above zero or
 * an `error` text), or the record it decodes into. A body that fits neither gives the fault.
 */
export function readReply<T>(body: unknown, decoder: Decoder<T>): ApiResult<T> | MalformedReply {
  if (reportsError(body)) {
    return { status: 'refused', code: Number(body.error_code) || 0, text: replyText(body.error) };
  }
  const decoded = tryDecode(decoder, body);
  return decoded instanceof MalformedReply ? decoded : succeeded(decoded);
}

export function reportsError(body: unknown): body is ServerReply {
  return (
    typeof body === 'object' &&
    body !== null &&
    (Number((body as ServerReply).error_code) > 0 ||
      (typeof (body as ServerReply).error === 'string' && (body as ServerReply).error !== ''))
  );
}
