import { ReminderCode } from '../../core/session/session-records';
import { NotificationSettings, SaveSettingsBody } from '../../data/settings/settings-records';
import { REMINDER_CODES } from '../../data/reservations/reminder-codes';

/** The codes of the three reminder slots: 30 minutes, 1 hour, 1 day before. */
export const SLOT_CODES = REMINDER_CODES;

/** A reminder slot: its code while on, false while never switched, 0 once switched off. */
export type ReminderSlot = ReminderCode | false | 0;

export type ReminderSlots = [ReminderSlot, ReminderSlot, ReminderSlot];

/** What the screen is built from, once, when it is created. */
export interface SettingsModel {
  /** Passed back unchanged; the screen does not show it. */
  birthday: number;
  interval: boolean;
  reminder: ReminderSlots;
}

/** The model from the donor's choices: a slot holds its code when the choices name it. */
export function settingsModel(choices: NotificationSettings): SettingsModel {
  return {
    birthday: choices.birthday,
    interval: choices.interval === 1,
    reminder: SLOT_CODES.map((code) =>
      choices.reminder.includes(code) ? code : false,
    ) as ReminderSlots,
  };
}

/** A slot after its toggle was switched: its code when on, 0 when off. */
export function switchedSlot(index: number, on: boolean): ReminderSlot {
  return on ? SLOT_CODES[index] : 0;
}

export function saveBody(
  model: SettingsModel,
  email: string,
  email_confirmation: string,
): SaveSettingsBody {
  return {
    birthday: model.birthday,
    interval: model.interval ? 1 : 4,
    reminder: model.reminder.map(String),
    email,
    email_confirmation,
  };
}

/** The codes whose slot holds its code, in the order 1, 2, 4. */
export function chosenCodes(slots: readonly ReminderSlot[]): ReminderCode[] {
  return SLOT_CODES.filter((code, index) => slots[index] === code);
}
