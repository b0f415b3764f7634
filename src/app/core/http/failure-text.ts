import { ServerReply } from './server-reply';

/**
 * The popup text of a failed request: the body's `message`, then " - " and each of its `errors`
 * (a list member contributes its elements). A body that says nothing, such as a proxy's error page
 * or a record without either, gives the general failure text `AJAX_REQUEST_ERROR`.
 */
export function failureText(body: unknown): string {
  if (typeof body !== 'object' || body === null) {
    return 'AJAX_REQUEST_ERROR';
  }
  const { message, errors }: ServerReply = body;
  if (errors === undefined || errors === null) {
    return replyText(message) || 'AJAX_REQUEST_ERROR';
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
