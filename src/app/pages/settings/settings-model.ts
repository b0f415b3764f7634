import { inArray } from '../../core/helpers/in-array';
import { ReminderCode } from '../../core/session/session-records';
import { REMINDER_CODES } from '../../data/reservations/reminder-codes';
import {
  NotificationSettingsReply,
  ReminderSlot,
  ReminderSlots,
  SaveSettingsParams,
} from './settings-records';

/** The codes of the three reminder slots: 30 minutes, 1 hour, 1 day before. */
export const SLOT_CODES = REMINDER_CODES;

/** What the screen is built from, once, when it is created. */
export interface SettingsModel {
  /** Absent when the reply gave no whole number; a save then leaves it alone. */
  birthday: number | undefined;
  interval: boolean;
  reminder: ReminderSlots;
}

function integerValue(value: unknown): number | undefined {
  const number = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(number) ? number : undefined;
}

function heldCodes(reminder: NotificationSettingsReply['reminder']): unknown[] {
  if (Array.isArray(reminder)) {
    return reminder;
  }
  return reminder && typeof reminder === 'object' ? Object.values(reminder) : [];
}

/**
 * The model from the notification settings. A reply that lacks a member gives that member its
 * "off" state; a failed load builds no model at all (the screen then offers no form).
 */
export function settingsModel(
  reply: NotificationSettingsReply | false | null | undefined,
): SettingsModel {
  const held = heldCodes(reply ? reply.reminder : undefined);
  const reminder = SLOT_CODES.map((code) => (inArray(code, held) ? code : false)) as ReminderSlots;
  return {
    birthday: reply ? integerValue(reply.birthday) : undefined,
    interval: reply ? integerValue(reply.interval) === 1 : false,
    reminder,
  };
}

/** A slot after its toggle was switched: its code when on, 0 when off. */
export function switchedSlot(index: number, on: boolean): ReminderSlot {
  return on ? SLOT_CODES[index] : 0;
}

export function saveParams(
  model: Pick<SettingsModel, 'birthday' | 'interval' | 'reminder'>,
  email: string,
  email_confirmation: string,
): SaveSettingsParams {
  return {
    ...(model.birthday === undefined ? {} : { birthday: model.birthday }),
    interval: model.interval ? 1 : 4,
    reminder: [...model.reminder],
    email,
    email_confirmation,
  };
}

/** The codes whose slot holds its code, in the order 1, 2, 4. */
export function chosenCodes(slots: readonly ReminderSlot[]): ReminderCode[] {
  return SLOT_CODES.filter((code, index) => slots[index] === code);
}
