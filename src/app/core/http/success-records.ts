import type { SuccessReply } from '@wire';
import { Decoder, flag, object, optional, text } from './decoder';

export type { SuccessReply } from '@wire';

/** The reply of an action that reports whether it was carried out, perhaps with a text to show. */
export const successReplyDecoder: Decoder<SuccessReply> = object<SuccessReply>({
  success: flag,
  msg: optional(text),
});

/** The text to show after an action that the server carried out, or null when there is none. */
export function successText(reply: SuccessReply): string | null {
  return reply.success && reply.msg ? reply.msg : null;
}
