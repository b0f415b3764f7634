/*
 * Describes the privacy reply to the decoder: an object whose `privacies` is a list of pages.
 */
import type { PrivacyReply } from '@wire';
import { Decoder, list, object } from '../../core/http/decoder';
import { privacyPageDecoder } from '../../core/session/session-records';

export type { PrivacyPage, PrivacyReply } from '@wire';

export const privacyReplyDecoder: Decoder<PrivacyReply> = object({
  privacies: list(privacyPageDecoder),
});
