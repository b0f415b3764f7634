import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  LARGE_ICON,
  ReminderNotification,
  SMALL_ICON,
} from '../notifications/reminder-notification';
import { CapacitorLocalNotifications, NotificationsPlugin } from './local-notifications';

const REMINDER: ReminderNotification = {
  id: 7,
  title: 'Termin',
  text: 'Morgen um 9:00',
  icon: LARGE_ICON,
  smallIcon: SMALL_ICON,
  trigger: { at: new Date('2027-01-04T08:30:00Z') },
  vibrate: true,
  sound: true,
  data: '{"reservation_id":7}',
};

/**
 * The plugin as Android 12 and later run it: a schedule that asks for an exact alarm while exact
 * alarms are not granted opens the system's alarm settings. `exactAlarm` undefined is a platform
 * without the setting, where the check rejects.
 */
function plugin(exactAlarm: PermissionState | undefined) {
  const scheduled: LocalNotificationSchema[][] = [];
  let settingsOpened = 0;
  const fake: NotificationsPlugin = {
    checkPermissions: async () => ({ display: 'granted' }),
    requestPermissions: async () => ({ display: 'granted' }),
    checkExactNotificationSetting: async () => {
      if (!exactAlarm) {
        throw new Error('Not implemented on this platform.');
      }
      return { exact_alarm: exactAlarm };
    },
    schedule: async ({ notifications }) => {
      if (
        exactAlarm === 'denied' &&
        notifications.some((notification) => notification.isExactNotification !== false)
      ) {
        settingsOpened++;
      }
      scheduled.push(notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancel: async () => undefined,
    cancelAll: async () => undefined,
    getPending: async () => ({ notifications: [] }),
    addListener: async () => ({ remove: async () => undefined }),
  };
  return {
    notifications: new CapacitorLocalNotifications(fake),
    scheduled,
    settingsOpened: () => settingsOpened,
  };
}

describe('CapacitorLocalNotifications', () => {
  it.each([
    ['exact alarms are granted', 'granted', true],
    ['exact alarms are refused', 'denied', false],
    ['the platform has no exact-alarm setting', undefined, false],
  ] as const)(
    'schedules an alarm that fires while idle, exact only when %s',
    async (_case, exactAlarm, exact) => {
      const { notifications, scheduled, settingsOpened } = plugin(exactAlarm);
      await notifications.schedule([REMINDER, { ...REMINDER, id: 8 }]);
      expect(scheduled).toEqual([
        [7, 8].map((id) => ({
          id,
          title: 'Termin',
          body: 'Morgen um 9:00',
          largeIcon: 'ic_onesignal_large_icon_default',
          smallIcon: 'ic_stat_onesignal_default',
          schedule: { at: REMINDER.trigger.at, allowWhileIdle: true },
          isExactNotification: exact,
          extra: '{"reservation_id":7}',
        })),
      ]);
      expect(settingsOpened()).toBe(0);
    },
  );

  it('opens no settings however often a refused exact alarm is rescheduled', async () => {
    const { notifications, scheduled, settingsOpened } = plugin('denied');
    for (let refresh = 0; refresh < 3; refresh++) {
      await notifications.schedule([REMINDER]);
    }
    expect([scheduled.length, settingsOpened()]).toEqual([3, 0]);
  });
});
