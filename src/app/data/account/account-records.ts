import type {
  AccountReply,
  CentrumRecord,
  FacilityInfo,
  ServerSettings,
  SocialSharing,
  SuccessReply,
  UserRecord,
} from '@wire';
import { Decoder, flag, integer, list, object, optional, text } from '../../core/http/decoder';

export type {
  AccountReply,
  CentrumRecord,
  FacilityInfo,
  ServerSettings,
  SocialSharing,
  SuccessReply,
  UpdateBody,
  UserRecord,
} from '@wire';

const dayRecordDecoder: Decoder<{ date: string }> = object({ date: text });

export const userRecordDecoder: Decoder<UserRecord> = object({
  id: text,
  name: text,
  pphtotal: integer,
  firstday: object({ date: text, name_of_day: text }),
  labTill: object<UserRecord['labTill']>({
    labForbiddenTill: optional(dayRecordDecoder),
    labProvisoryTill: optional(dayRecordDecoder),
  }),
  centre: integer,
  emailstat: integer,
});

export const facilityInfoDecoder: Decoder<FacilityInfo> = object({
  name: text,
  about_us: text,
  friend_invite_text: text,
  opening_times: text,
  address: text,
  contact_phone: text,
  contact_email: text,
  url: text,
  facebook: text,
  instagram: text,
  description: text,
});

export const centrumRecordDecoder: Decoder<CentrumRecord> = object({ code: integer, name: text });

export const serverSettingsDecoder: Decoder<ServerSettings> = object({
  facility: facilityInfoDecoder,
  available_centrums: list(centrumRecordDecoder),
  notification: object({ reminder: list(integer) }),
});

export const socialSharingDecoder: Decoder<SocialSharing> = object({
  subject: text,
  message: text,
  url: text,
});

export const accountReplyDecoder: Decoder<AccountReply> = object<AccountReply>({
  user: userRecordDecoder,
  settings: serverSettingsDecoder,
  access_token: optional(text),
  social_sharing: optional(socialSharingDecoder),
});

export const successReplyDecoder: Decoder<SuccessReply> = object<SuccessReply>({
  success: flag,
  msg: optional(text),
});
