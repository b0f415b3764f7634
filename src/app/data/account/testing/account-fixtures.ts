import type { AccountReply, FacilityInfo, ServerSettings, UserRecord } from '@wire';

/** Complete account records as the server sends them, for tests to vary. */
export const DONOR_RECORD: UserRecord = {
  id: '12345678',
  name: 'Erika Mustermann',
  pphtotal: 12,
  firstday: { date: '01.05.2030', name_of_day: 'Mittwoch' },
  labTill: {},
  centre: 1,
  emailstat: 1,
};

export const FACILITY_RECORD: FacilityInfo = {
  name: 'Plasmazentrum Musterstadt',
  about_us: '',
  friend_invite_text: '',
  opening_times: '',
  address: 'Hauptstraße 12, 12345 Musterstadt',
  contact_phone: '',
  contact_email: '',
  url: '',
  facebook: '',
  instagram: '',
  description: '',
};

export const SETTINGS_RECORD: ServerSettings = {
  facility: FACILITY_RECORD,
  available_centrums: [{ code: 1, name: 'Plasmazentrum Musterstadt' }],
  notification: { reminder: [1, 2, 4] },
};

/** The refresh reply with the donor record and settings above, their members as given. */
export function accountReply(
  user: Partial<UserRecord> = {},
  settings: Partial<ServerSettings> = {},
): AccountReply {
  return { user: { ...DONOR_RECORD, ...user }, settings: { ...SETTINGS_RECORD, ...settings } };
}
