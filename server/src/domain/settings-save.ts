import type { Db } from '../db/connection';
import { immediateTransaction } from '../db/immediate-transaction';
import { saveNotificationChoices } from '../repositories/settings-repo';
import { findCentre } from '../repositories/donor-repo';
import { requestEmailChange, requestedAddress, type EmailChangeSettings } from './email-change';
import { requireDonor } from './signed-in-donor';

const REMINDER_CODES = [1, 2, 4] as const;

/** The codes of the slots that are switched on, in the order 1, 2, 4. */
export function chosenReminders(slots: string[]): number[] {
  return REMINDER_CODES.filter((code) => slots.includes(String(code)));
}

export interface SaveSettingsInput {
  birthday?: number;
  interval?: number;
  reminder?: string[];
  email?: string;
  email_confirmation?: string;
}

/**
 * Saves the notification choices and starts an e-mail change, all or nothing: an
 * invalid address refuses the whole save. Gives true when a confirmation mail went out.
 */
export async function saveSettings(
  db: Db,
  donorNumber: string,
  input: SaveSettingsInput,
  now: Date,
  email: EmailChangeSettings,
): Promise<boolean> {
  const address = requestedAddress(input.email, input.email_confirmation);
  return immediateTransaction(db, async (trx) => {
    await saveNotificationChoices(trx, donorNumber, {
      birthday: input.birthday,
      interval: input.interval,
      reminders: input.reminder && chosenReminders(input.reminder),
    });
    if (address === undefined) return false;
    const donor = await requireDonor(trx, donorNumber);
    const centre = await findCentre(trx, donor.centre_code);
    if (!centre) throw new Error(`Centre ${donor.centre_code} is missing`);
    return requestEmailChange(trx, donor, centre, address, now, email);
  });
}
