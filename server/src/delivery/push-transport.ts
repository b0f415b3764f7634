import type { PushSettings } from '../config';
import { PermanentFailure } from '../domain/delivery-attempt';
import type { PushTransport } from '../domain/push-delivery';

/** A call that outlasts this is cut and tried again later; well inside a claim's lease. */
const CALL_TIMEOUT_MS = 30_000;
/** Enough of the service's answer to tell the cause in the outbox. */
const REASON_LENGTH = 500;

/**
 * The push service's REST call that creates a notification, for one donor by the external
 * user id the app sets. The API key travels only in the Authorization header; no reason kept
 * in the outbox or the log holds it. 429 and 5xx are worth another attempt, any other refusal
 * is not; nor is a 200 that created no notification (the donor has no device that takes
 * pushes), which the service answers with an empty id and its errors.
 */
export function restPushTransport(settings: PushSettings): PushTransport {
  return async (push, stop) => {
    const reply = await fetch(`${settings.apiUrl}/notifications`, {
      method: 'POST',
      headers: {
        authorization: `Key ${settings.apiKey}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify({
        app_id: settings.appId,
        target_channel: 'push',
        include_aliases: { external_id: [push.externalId] },
        // The one text given is every device language's fallback.
        headings: { en: push.title },
        contents: { en: push.body },
        data: push.data,
        idempotency_key: push.idempotencyKey,
      }),
      signal: AbortSignal.any([stop, AbortSignal.timeout(CALL_TIMEOUT_MS)]),
    }).catch((error: unknown) => {
      throw new Error(`push service not reached: ${causeOf(error)}`);
    });
    const text = (await reply.text()).slice(0, REASON_LENGTH);
    if (reply.status === 429 || reply.status >= 500) {
      throw new Error(`push service answered ${reply.status}: ${text}`);
    }
    if (!reply.ok) throw new PermanentFailure(`push service refused ${reply.status}: ${text}`);
    if (!createdNotification(text)) throw new PermanentFailure(`push not sent: ${text}`);
  };
}

function createdNotification(text: string): boolean {
  try {
    const answer: unknown = JSON.parse(text);
    return (
      typeof answer === 'object' &&
      answer !== null &&
      'id' in answer &&
      typeof answer.id === 'string' &&
      answer.id !== ''
    );
  } catch {
    return false;
  }
}

function causeOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.cause instanceof Error ? `${error.message} (${error.cause.message})` : error.message;
}
