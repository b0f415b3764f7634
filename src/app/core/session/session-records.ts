/*
 * Describes the session's server records twice: as types, passed on from the wire definitions, and
 * as decoders that check a reply at run time. Small decoders are nested into larger ones up to
 * `loginReplyDecoder`, which SessionApi hands to the sign-in request. Each decoder is annotated
 * with its wire type, so the two are checked against each other at compile time.
 */
import type {
  CentrumRecord,
  ConsentReply,
  FacilityInfo,
  PrivacyPage,
  ServerSettings,
  SignedInReply,
  SocialSharing,
  UserRecord,
} from '@wire';
import {
  Decoder,
  flag,
  integer,
  list,
  literal,
  object,
  oneOf,
  optional,
  text,
} from '../http/decoder';

export type {
  CentrumRecord,
  ConsentReply,
  FacilityInfo,
  LoginBody,
  PrivacyPage,
  ServerSettings,
  SignedInReply,
  SocialSharing,
  UserRecord,
} from '@wire';

/** A lab date of the donor record: up to it no day, or no day but provisionally, can be booked. */
export type LabLimit = NonNullable<UserRecord['labTill']['labForbiddenTill']>;

/** A reminder's lead time as the settings name it: 1 half an hour, 2 an hour, 4 a day ahead. */
export type ReminderCode = 1 | 2 | 4;

/** The sign-in's reply: a session, or the privacy pages to accept first. */
export type LoginReply = SignedInReply | ConsentReply;

/**
 * The date stays text here; nothing parses it or checks its format.
 */
const labLimitDecoder: Decoder<LabLimit> = object({ date: text });

/**
 * Either lab limit may be missing, but `labTill` itself has to be there.
 */
export const userRecordDecoder: Decoder<UserRecord> = object({
  id: text,
  name: text,
  pphtotal: integer,
  firstday: object({ date: text, name_of_day: text }),
  labTill: object<UserRecord['labTill']>({
    labForbiddenTill: optional(labLimitDecoder),
    labProvisoryTill: optional(labLimitDecoder),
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

/**
 * `code` is a number, and CentrumLookupService compares with `===`, so a code held as text finds
 * no centre.
 */
export const centrumRecordDecoder: Decoder<CentrumRecord> = object({ code: integer, name: text });

/**
 * Reminder codes are checked as integers only, so a number outside ReminderCode, such as 3, still
 * decodes.
 */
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

export const privacyPageDecoder: Decoder<PrivacyPage> = object({ title: text, content: text });

/**
 * A reply without `device_token` is valid, and LoginService then keeps the credential it already
 * holds.
 */
export const signedInReplyDecoder: Decoder<SignedInReply> = object<SignedInReply>({
  user: userRecordDecoder,
  settings: serverSettingsDecoder,
  access_token: text,
  social_sharing: optional(socialSharingDecoder),
  device_token: optional(text),
});

/**
 * `gdpr` must be exactly 1. Its presence is also how LoginService recognises this reply, so the
 * key must not be added to the session's reply.
 */
export const consentReplyDecoder: Decoder<ConsentReply> = object({
  gdpr: literal(1),
  data: list(privacyPageDecoder),
  credentials: object<ConsentReply['credentials']>({
    donor_number: text,
    date_of_birth: text,
    remember: optional(flag),
  }),
});

/**
 * The two shapes share no required key: a session needs `user`, `settings` and `access_token`, the
 * other `gdpr`, `data` and `credentials`.
 */
export const loginReplyDecoder: Decoder<LoginReply> = oneOf<[SignedInReply, ConsentReply]>(
  'a session or the privacy pages to accept',
  signedInReplyDecoder,
  consentReplyDecoder,
);
