import type { Db } from '../db/connection';
import { saveDevice } from '../repositories/device-repo';
import {
  findCentrum,
  findDonor,
  listAccountChoices,
  listPrivacyPages,
  type AccountChoices,
  type CentrumRow,
  type DonorRow,
} from '../repositories/donor-repo';
import { centrumOf } from '../repositories/calendar-repo';
import { loadDashboard, type AccountDonor } from '../repositories/dashboard-repo';
import type {
  AccountReply,
  DashboardReply,
  PrivacyPage,
  ServerSettings,
  UserRecord,
} from '../schemas/account';
import { rememberLanguage } from './donor-language';
import { dayText, dottedDay, weekdayName } from './local-time';
import type { Language } from './texts';

/** 0: no address on file; 1: an address on file; 2: a new address awaits confirmation. */
export function emailStatus(donor: Pick<DonorRow, 'email' | 'email_pending'>): number {
  if (donor.email_pending) return 2;
  return donor.email ? 1 : 0;
}

/**
 * The donor record, settings and sharing texts that every account reply carries; `known`
 * is the donor's row when the caller has just read it.
 */
export async function buildAccount(
  db: Db,
  donorNumber: string,
  now: Date,
  known?: DonorRow,
): Promise<AccountReply> {
  const donor = known ?? (await findDonor(db, donorNumber));
  const centrum = donor && (await findCentrum(db, donor.centre_code));
  if (!donor || !centrum) throw new Error(`Donor ${donorNumber} or their centre is missing`);
  return accountReply(donor, centrum, await listAccountChoices(db, donor.donor_number), now);
}

/** The account reply of the home screen, with the unread count and a questionnaire offer. */
export async function buildDashboard(
  db: Db,
  donorNumber: string,
  now: Date,
): Promise<DashboardReply> {
  const dashboard = await loadDashboard(db, donorNumber);
  if (!dashboard) throw new Error(`Donor ${donorNumber} is missing`);
  const { donor, offer } = dashboard;
  const { centrum } = await centrumOf(db, donor.centre_code, dashboard.centreVersion);
  return {
    ...accountReply(donor, centrum, dashboard, now),
    messages: dashboard.unread,
    ...(offer && { questionnaire: offer }),
  };
}

function accountReply(
  donor: AccountDonor,
  centrum: CentrumRow,
  choices: AccountChoices,
  now: Date,
): AccountReply {
  const account: AccountReply = {
    user: userRecord(donor, now),
    settings: settings(centrum, choices),
  };
  if (centrum.share_url) {
    account.social_sharing = {
      subject: centrum.share_subject ?? '',
      message: centrum.share_message ?? '',
      url: centrum.share_url,
    };
  }
  return account;
}

/** The account reply of a refresh, which also keeps the app's language if it changed. */
export async function refreshAccount(
  db: Db,
  donorNumber: string,
  now: Date,
  language: Language | undefined,
): Promise<AccountReply> {
  const donor = await findDonor(db, donorNumber);
  if (donor) await rememberLanguage(db, donor, language);
  return buildAccount(db, donorNumber, now, donor);
}

/** The push player id of the donor's device. */
export async function reportDevice(
  db: Db,
  donorNumber: string,
  playerId: string,
  now: Date,
): Promise<{ success: true }> {
  await saveDevice(db, playerId, donorNumber, now);
  return { success: true };
}

export async function privacyPages(db: Db): Promise<PrivacyPage[]> {
  return listPrivacyPages(db);
}

function userRecord(donor: AccountDonor, now: Date): UserRecord {
  const today = dayText(now);
  // A date that has passed would tell the donor to wait for yesterday.
  const firstDay = donor.next_donation_day > today ? donor.next_donation_day : today;
  const labTill: UserRecord['labTill'] = {};
  if (donor.lab_forbidden_till) {
    labTill.labForbiddenTill = { date: dottedDay(donor.lab_forbidden_till) };
  }
  if (donor.lab_provisory_till) {
    labTill.labProvisoryTill = { date: dottedDay(donor.lab_provisory_till) };
  }
  return {
    id: donor.donor_number,
    name: donor.name,
    pphtotal: donor.pphtotal,
    firstday: { date: dottedDay(firstDay), name_of_day: weekdayName(firstDay) },
    labTill,
    centre: donor.centre_code,
    emailstat: emailStatus(donor),
  };
}

function settings(centrum: CentrumRow, { centrums, reminders }: AccountChoices): ServerSettings {
  return {
    facility: {
      name: centrum.name,
      about_us: centrum.about_us,
      friend_invite_text: centrum.friend_invite_text,
      opening_times: centrum.opening_times,
      address: centrum.address,
      contact_phone: centrum.contact_phone,
      contact_email: centrum.contact_email,
      url: centrum.url,
      facebook: centrum.facebook,
      instagram: centrum.instagram,
      description: centrum.description,
    },
    available_centrums: centrums,
    notification: { reminder: reminders },
  };
}
