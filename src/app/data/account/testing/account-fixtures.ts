import type { AccountReply, ServerSettings, UserRecord } from '@wire';
import {
  facilityInfo,
  serverSettings,
  userRecord,
} from '../../../core/session/testing/session-fixtures';

/** Complete account records as the server sends them, for tests to vary. */
export const DONOR_RECORD: UserRecord = userRecord({
  name: 'Erika Mustermann',
  pphtotal: 12,
  firstday: { date: '01.05.2030', name_of_day: 'Mittwoch' },
});

export const SETTINGS_RECORD: ServerSettings = serverSettings({
  facility: facilityInfo({
    name: 'Plasmazentrum Musterstadt',
    address: 'Hauptstraße 12, 12345 Musterstadt',
  }),
  available_centrums: [{ code: 1, name: 'Plasmazentrum Musterstadt' }],
  notification: { reminder: [1, 2, 4] },
});

/** The refresh reply with the donor record and settings above, their members as given. */
export function accountReply(
  user: Partial<UserRecord> = {},
  settings: Partial<ServerSettings> = {},
): AccountReply {
  return { user: { ...DONOR_RECORD, ...user }, settings: { ...SETTINGS_RECORD, ...settings } };
}
