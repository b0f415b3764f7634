import { FacilityInfo, ServerSettings, UserRecord } from '../session-records';

/** A complete donor record, as the server sends one, with the members a test is about. */
export function userRecord(members: Partial<UserRecord> = {}): UserRecord {
  return {
    id: '12345678',
    name: 'Erika Muster',
    pphtotal: 0,
    firstday: { date: '14.01.2027', name_of_day: 'Donnerstag' },
    labTill: {},
    centre: 1,
    emailstat: 1,
    ...members,
  };
}

/** A complete facility record; the texts a test does not name are empty. */
export function facilityInfo(members: Partial<FacilityInfo> = {}): FacilityInfo {
  return {
    name: '',
    about_us: '',
    friend_invite_text: '',
    opening_times: '',
    address: '',
    contact_phone: '',
    contact_email: '',
    url: '',
    facebook: '',
    instagram: '',
    description: '',
    ...members,
  };
}

/** Complete settings: no centres and no reminders unless a test names them. */
export function serverSettings(members: Partial<ServerSettings> = {}): ServerSettings {
  return {
    facility: facilityInfo(),
    available_centrums: [],
    notification: { reminder: [] },
    ...members,
  };
}

/**
 * A value as an older build may have stored it: the session store takes what storage holds
 * without decoding it, so the screens must bear records that lack members or type them loosely.
 */
export function looseRecord<T>(value: object): T {
  return value as T;
}
