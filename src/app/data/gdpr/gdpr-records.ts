import type { PrivacyPage, PrivacyReply } from '@wire';
import { Decoder, list, object, text } from '../../core/http/decoder';

export type { PrivacyPage, PrivacyReply } from '@wire';

export const privacyPageDecoder: Decoder<PrivacyPage> = object({ title: text, content: text });

export const privacyReplyDecoder: Decoder<PrivacyReply> = object({
  privacies: list(privacyPageDecoder),
});
