import { ServerReply } from './server-reply';

/**
 * The popup text of a failed request: the body's `message`, then " - " and each of its `errors`
 * (a list member contributes its elements), or the key `AJAX_REQUEST_ERROR` when there is no body.
 */
export function failureText(body: unknown): string {
  if (!body) {
    return 'AJAX_REQUEST_ERROR';
  }
  const reply: ServerReply = typeof body === 'object' ? body : {};
  const { message, errors } = reply;
  if (errors === undefined || errors === null) {
    return replyText(message);
  }
  // Object.values keeps the record's own order: whole-number keys rising, then the rest as sent.
  const items =
    typeof errors === 'object'
      ? Object.values(errors).flatMap((member: unknown) =>
          Array.isArray(member) ? member : [member],
        )
      : [errors];
  return replyText(message) + items.map((item: unknown) => ` - ${replyText(item)}`).join('');
}

/** A reply member as popup text: a text as it is, another value as its JSON text, none as empty. */
export function replyText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}
