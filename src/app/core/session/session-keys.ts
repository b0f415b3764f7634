import { SocialSharing, ServerSettings, UserRecord } from './server-records';

/** A reservation as the footer keeps it; the booking service owns the full record type. */
export interface StoredReservation {
  id: number;
  start: string;
  centre?: number | string;
  [member: string]: unknown;
}

/** The keys of the persistent session and the value each holds. */
export interface SessionValues {
  user: UserRecord;
  settings: ServerSettings;
  access_token: string;
  social_sharing: SocialSharing;
  last_reservation: StoredReservation;
  onesignal_player_id: string;
}

export type SessionKey = keyof SessionValues;

export const SESSION_KEYS: readonly SessionKey[] = [
  'user',
  'settings',
  'access_token',
  'social_sharing',
  'last_reservation',
  'onesignal_player_id',
];
