import type { Db } from '../db/connection';

export interface NotificationChoices {
  birthday?: number;
  interval?: number;
  /** The reminder codes chosen, replacing all earlier ones. */
  reminders?: number[];
}

export async function saveNotificationChoices(
  db: Db,
  donorNumber: string,
  choices: NotificationChoices,
): Promise<void> {
  const values = {
    ...(choices.birthday !== undefined && { birthday_greeting: choices.birthday }),
    ...(choices.interval !== undefined && { notification_interval: choices.interval }),
  };
  if (Object.keys(values).length > 0) {
    await db.updateTable('donor').set(values).where('donor_number', '=', donorNumber).execute();
  }
  if (choices.reminders === undefined) return;
  await db.deleteFrom('donor_reminder').where('donor_number', '=', donorNumber).execute();
  if (choices.reminders.length > 0) {
    await db
      .insertInto('donor_reminder')
      .values(choices.reminders.map((code) => ({ donor_number: donorNumber, code })))
      .execute();
  }
}
