import { dayjs } from '../../core/i18n/dates';

type Dayjs = dayjs.Dayjs;

/** A reminder the donor can choose, and how it is made from the appointment's start. */
export interface ReminderRule {
  code: 1 | 2 | 4;
  /** The reminder's identifier is the reservation id times this. */
  multiplier: number;
  textKey: string;
  trigger(start: Dayjs): Dayjs;
}

/**
 * In the order the reminders are made. The third multiplier is 3, not the code 4: a reservation's
 * reminders are id × 1, × 2 and × 3, the ids that `reminderIds` gives every cancellation.
 */
export const REMINDER_RULES: readonly ReminderRule[] = [
  {
    code: 1,
    multiplier: 1,
    textKey: 'PLASMA_DONATION_NOTIFICATION_30MIN',
    trigger: (start) => start.subtract(30, 'minute'),
  },
  {
    code: 2,
    multiplier: 2,
    textKey: 'PLASMA_DONATION_NOTIFICATION_1HOUR',
    trigger: (start) => start.subtract(60, 'minute'),
  },
  {
    code: 4,
    multiplier: 3,
    textKey: 'PLASMA_DONATION_NOTIFICATION_1DAY',
    // A calendar day, not 24 hours: across a change of daylight saving time it keeps the clock time.
    trigger: (start) => start.subtract(1, 'day'),
  },
];

/** The identifiers of a reservation's reminders, in the order of the rules. */
export function reminderIds(reservationId: number): number[] {
  return REMINDER_RULES.map((rule) => reservationId * rule.multiplier);
}

/** The codes the donor chooses reminders by, in the order of the rules. */
export const REMINDER_CODES = REMINDER_RULES.map((rule) => rule.code);
