/** The records the server sends for a donor's session. */

export interface FirstDay {
  date: string;
  name_of_day: string;
}

export interface LabLimit {
  date: string;
}

export interface LabTill {
  labForbiddenTill?: LabLimit;
  labProvisoryTill?: LabLimit;
}

/**
 * The session counts as signed in while such a record is stored, whatever its optional members
 * hold.
 */
export interface UserRecord {
  id: number | string;
  name?: string;
  pphtotal?: number;
  firstday?: FirstDay;
  labTill?: LabTill;
  centre?: number | string;
  emailstat?: number;
}

export interface FacilityInfo {
  name?: string;
  about_us?: string;
  friend_invite_text?: string;
  opening_times?: string;
  address?: string;
  contact_phone?: string;
  url?: string;
  facebook?: string;
  instagram?: string;
  description?: string;
  contact_email?: string;
}

/**
 * Codes are compared by type as well as value, so 2 does not find a centre whose code is '2'.
 */
export interface Centrum {
  code: number | string;
  name: string;
}

export type ReminderCode = 1 | 2 | 4;

export interface ServerSettings {
  facility?: FacilityInfo;
  available_centrums?: Centrum[];
  notification?: { reminder?: (number | string | false)[] };
}

export interface SocialSharing {
  subject?: string;
  message?: string;
  url?: string;
}

export interface PrivacyPage {
  title: string;
  content: string;
}

export interface ConsentReply {
  gdpr: unknown;
  data: PrivacyPage[];
  credentials: Record<string, unknown>;
}

/**
 * Every member is optional: completing a sign-in removes the stored key of each one that is
 * absent.
 */
export interface SignedInReply {
  user?: UserRecord;
  settings?: ServerSettings;
  access_token?: string;
}

export type LoginReply = ConsentReply | SignedInReply;

/**
 * Goes by truthiness: gdpr 1 means a consent reply, while 0 or a missing gdpr counts as signed in.
 * Ask this before completing a sign-in, which does not test the shape.
 */
export function isConsentReply(reply: LoginReply): reply is ConsentReply {
  return Boolean((reply as Partial<ConsentReply>).gdpr);
}
