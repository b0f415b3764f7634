import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  LocalNotificationSchema,
  LocalNotifications,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { AppConfigService } from '../config/app-config.service';
import { ReminderNotification } from '../notifications/reminder-notification';

/** A notification the device still holds, with the data it was scheduled with. */
export interface PendingNotification {
  id: number;
  data?: string;
}

/** What a tapped or fired notification shows. */
export interface ShownNotification {
  title: string;
  text: string;
}

/** The device's local notification facility. */
export interface LocalNotificationsAdapter {
  /** False where there is no facility: the desktop build, or no plugin. */
  readonly present: boolean;
  checkPermission(): Promise<boolean>;
  /** The facility's own permission prompt; resolves with the donor's answer. */
  requestPermission(): Promise<boolean>;
  schedule(notifications: readonly ReminderNotification[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  cancelAll(): Promise<void>;
  listPending(): Promise<PendingNotification[]>;
  onTap(handler: (notification: ShownNotification) => void): void;
  onReceived(handler: (notification: ShownNotification) => void): void;
}

/** The plugin names icons by their bare resource name. */
function resourceName(icon: string): string {
  return icon.replace(/^res:\/\//, '');
}

/**
 * Vibration and sound are the default channel's; the plugin's `sound` names a sound file, so it
 * is left unset for the default sound. The data travels in `extra` as the JSON text it is.
 * Without exact alarms granted the plugin would open the system's alarm settings at every
 * schedule, so a reminder is then an inexact alarm that still fires in Doze, maybe minutes late.
 */
function toSchema(notification: ReminderNotification, exact: boolean): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.text,
    largeIcon: resourceName(notification.icon),
    smallIcon: resourceName(notification.smallIcon),
    schedule: { at: notification.trigger.at, allowWhileIdle: true },
    isExactNotification: exact,
    extra: notification.data,
  };
}

function shown(notification: LocalNotificationSchema): ShownNotification {
  return { title: notification.title ?? '', text: notification.body ?? '' };
}

function dataText(extra: unknown): string | undefined {
  if (extra === undefined || extra === null) {
    return undefined;
  }
  return typeof extra === 'string' ? extra : JSON.stringify(extra);
}

/** Failures are logged, not thrown: a reminder that cannot be set must not stop the app. */
async function quietly<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    console.warn('Local notifications:', error);
    return fallback;
  }
}

/** The parts of the plugin that the app uses; never `changeExactNotificationSetting`. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'schedule'
  | 'cancel'
  | 'cancelAll'
  | 'getPending'
  | 'addListener'
>;

export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  readonly present = true;

  constructor(private readonly plugin: NotificationsPlugin) {}

  checkPermission(): Promise<boolean> {
    return quietly(async () => (await this.plugin.checkPermissions()).display === 'granted', false);
  }

  requestPermission(): Promise<boolean> {
    return quietly(
      async () => (await this.plugin.requestPermissions()).display === 'granted',
      false,
    );
  }

  schedule(notifications: readonly ReminderNotification[]): Promise<void> {
    return quietly(async () => {
      const exact = await this.exactAlarmsGranted();
      await this.plugin.schedule({
        notifications: notifications.map((notification) => toSchema(notification, exact)),
      });
    }, undefined);
  }

  cancel(ids: readonly number[]): Promise<void> {
    return quietly(
      () => this.plugin.cancel({ notifications: ids.map((id) => ({ id })) }),
      undefined,
    );
  }

  cancelAll(): Promise<void> {
    return quietly(() => this.plugin.cancelAll(), undefined);
  }

  listPending(): Promise<PendingNotification[]> {
    return quietly(async () => {
      const { notifications } = await this.plugin.getPending();
      return notifications.map((n) => ({ id: n.id, data: dataText(n.extra) }));
    }, []);
  }

  onTap(handler: (notification: ShownNotification) => void): void {
    void this.plugin.addListener('localNotificationActionPerformed', (action) =>
      handler(shown(action.notification)),
    );
  }

  onReceived(handler: (notification: ShownNotification) => void): void {
    void this.plugin.addListener('localNotificationReceived', (notification) =>
      handler(shown(notification)),
    );
  }

  /** Only Android has the setting; elsewhere the check rejects and the answer is no. */
  private async exactAlarmsGranted(): Promise<boolean> {
    try {
      return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return false;
    }
  }
}

export class AbsentLocalNotifications implements LocalNotificationsAdapter {
  readonly present = false;
  checkPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  schedule(): Promise<void> {
    return Promise.resolve();
  }
  cancel(): Promise<void> {
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    return Promise.resolve();
  }
  listPending(): Promise<PendingNotification[]> {
    return Promise.resolve([]);
  }
  onTap(): void {
    // Without the facility no notification is ever tapped.
  }
  onReceived(): void {
    // Without the facility no notification ever fires.
  }
}

/** The plugin also has a browser form (the page's notification permission), used off the desktop build. */
export const LOCAL_NOTIFICATIONS_ADAPTER = new InjectionToken<LocalNotificationsAdapter>(
  'LOCAL_NOTIFICATIONS_ADAPTER',
  {
    providedIn: 'root',
    factory: () =>
      !inject(AppConfigService).isPc && Capacitor.isPluginAvailable('LocalNotifications')
        ? new CapacitorLocalNotifications(LocalNotifications)
        : new AbsentLocalNotifications(),
  },
);
