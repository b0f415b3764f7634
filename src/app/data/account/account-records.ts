/*
 * Pairs the wire type of the account reply with the decoder that checks it at run time.
 */
import type { AccountReply } from '@wire';
import { Decoder, object, optional, text } from '../../core/http/decoder';
import {
  serverSettingsDecoder,
  socialSharingDecoder,
  userRecordDecoder,
} from '../../core/session/session-records';

export type {
  AccountReply,
  CentrumRecord,
  FacilityInfo,
  ServerSettings,
  SocialSharing,
  UpdateBody,
  UserRecord,
} from '@wire';

/**
 * `user` and `settings` are required, since `applyReply` in the account store reads `user.id`
 * unchecked.
 */
export const accountReplyDecoder: Decoder<AccountReply> = object<AccountReply>({
  user: userRecordDecoder,
  settings: serverSettingsDecoder,
  access_token: optional(text),
  social_sharing: optional(socialSharingDecoder),
});
