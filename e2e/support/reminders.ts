import { Page } from '@playwright/test';

export interface PendingReminder {
  id: number;
  body: string;
  extra?: unknown;
}

/** The reminders the facility's browser form holds. */
export function pendingReminders(page: Page): Promise<PendingReminder[]> {
  return page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } })
      .Capacitor.Plugins;
    const facility = plugins['LocalNotifications'] as {
      getPending(): Promise<{ notifications: PendingReminder[] }>;
    };
    const { notifications } = await facility.getPending();
    return notifications.map(({ id, body, extra }) => ({ id, body, extra }));
  });
}
