import type { Db } from '../db/connection';
import { lockDonor } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { findCentrum, listAccountChoices, setCentrum } from '../repositories/donor-repo';
import { confirmEmail, findConfirmation } from '../repositories/email-change-repo';
import { saveNotificationChoices } from '../repositories/settings-repo';
import type { Accepted } from '../schemas/common';
import type { NotificationSettings, SaveSettingsBody } from '../schemas/settings';
import { invalid, type FieldErrors } from './domain-error';
import {
  emailChangeErrors,
  requestEmailChange,
  requestedAddress,
  type EmailChangeSettings,
} from './email-change';
import { requireDonor } from './signed-in-donor';
import { fieldTexts, messageTexts } from './texts';
import { hashToken } from './tokens';

const REMINDER_CODES = [1, 2, 4] as const;

/** The codes of the slots that are switched on, in the order 1, 2, 4. */
export function chosenReminders(slots: string[]): number[] {
  return REMINDER_CODES.filter((code) => slots.includes(String(code)));
}

export async function notificationSettings(
  db: Db,
  donorNumber: string,
): Promise<NotificationSettings> {
  const donor = await requireDonor(db, donorNumber);
  return {
    birthday: donor.birthday_greeting,
    interval: donor.notification_interval,
    reminder: (await listAccountChoices(db, donor.donor_number)).reminders,
  };
}

/** The save's own rules, on the fields its schema accepted. */
export function saveSettingsErrors(input: Accepted<SaveSettingsBody>): FieldErrors {
  return emailChangeErrors(input.email, input.email_confirmation);
}

/**
 * Saves the notification choices and starts an e-mail change, all or nothing: an
 * invalid address refuses the whole save. The message says when a confirmation mail
 * went out.
 */
export async function saveSettings(
  db: Db,
  donorNumber: string,
  input: SaveSettingsBody,
  now: Date,
  email: EmailChangeSettings,
): Promise<{ success: true; msg: string }> {
  const address = requestedAddress(input.email, input.email_confirmation);
  const mailed = await writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    await saveNotificationChoices(trx, donorNumber, {
      birthday: input.birthday,
      interval: input.interval,
      reminders: input.reminder && chosenReminders(input.reminder),
    });
    if (address === undefined) return false;
    const donor = await requireDonor(trx, donorNumber);
    const centrum = await findCentrum(trx, donor.centre_code);
    if (!centrum) throw new Error(`Centre ${donor.centre_code} is missing`);
    return requestEmailChange(trx, donor, centrum, address, now, email);
  });
  const { settingsSaved, confirmByMail } = messageTexts;
  return { success: true, msg: mailed ? `${settingsSaved} ${confirmByMail}` : settingsSaved };
}

/** Makes one of the centres offered to the donor the active one; any other is invalid. */
export async function changeCentrum(
  db: Db,
  donorNumber: string,
  code: number,
): Promise<{ success: true }> {
  const { centrums } = await listAccountChoices(db, donorNumber);
  if (!centrums.some((centrum) => centrum.code === code)) {
    throw invalid({ centre: [fieldTexts.centrumNotOffered] });
  }
  await setCentrum(db, donorNumber, code);
  return { success: true };
}

/** Opens a confirmation link: true when it was valid and the address is now on file. */
export async function confirmEmailLink(db: Db, token: string, now: Date): Promise<boolean> {
  const confirmation = await findConfirmation(db, hashToken(token), now);
  if (!confirmation) return false;
  await confirmEmail(db, confirmation.donor_number, confirmation.address);
  return true;
}
