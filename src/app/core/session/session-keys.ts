import type { ReservationRecord } from '@wire';
import { SocialSharing, ServerSettings, UserRecord } from './session-records';

/**
 * An appointment put into the device's calendar: the UID and revision of its event, kept across
 * moves, and the phone's event id, or null for a file the desktop downloaded.
 */
export interface CalendarExport {
  uid: string;
  sequence: number;
  event: string | null;
}

/** The exported appointments, by the id of their current reservation. */
export type CalendarExports = Record<string, CalendarExport>;

/** The keys of the persistent session and the value each holds. */
export interface SessionValues {
  user: UserRecord;
  settings: ServerSettings;
  access_token: string;
  social_sharing: SocialSharing;
  /** The donor's next appointment, which the footer shows. */
  last_reservation: ReservationRecord;
  onesignal_player_id: string;
  calendar_exports: CalendarExports;
  /**
   * The answers of the questionnaire under way, until they are sent or left. Its store reads it
   * back through a decoder of its own, since an older build may have written it in another shape.
   */
  questionnaire_draft: unknown;
}

export type SessionKey = keyof SessionValues;

export const SESSION_KEYS: readonly SessionKey[] = [
  'user',
  'settings',
  'access_token',
  'social_sharing',
  'last_reservation',
  'onesignal_player_id',
  'calendar_exports',
  'questionnaire_draft',
];
