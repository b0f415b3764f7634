import { ServerReply } from '../../core/http/server-reply';
import { ReminderCode } from '../../core/session/session-records';

/** The donor's notification choices as the server holds them. */
export interface NotificationSettingsReply extends ServerReply {
  /** Passed back unchanged; the screen does not show it. */
  birthday?: number | string;
  /** 1: the centre's general notifications on; 4: off. */
  interval?: number | string;
  /** The chosen reminder codes, numbers or texts of the same digits. */
  reminder?: (number | string)[] | Record<string, number | string>;
}

/** A reminder slot: its code while on, false while never switched, 0 once switched off. */
export type ReminderSlot = ReminderCode | false | 0;

export type ReminderSlots = [ReminderSlot, ReminderSlot, ReminderSlot];

/** The parameters of a save. */
export interface SaveSettingsParams {
  birthday?: number;
  interval: 1 | 4;
  reminder: ReminderSlots;
  email: string;
  email_confirmation: string;
}
