import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../config/app-config.service';
import { LOCAL_NOTIFICATIONS_ADAPTER, ShownNotification } from '../device/local-notifications';
import { PUSH_ADAPTER } from '../device/push';
import { PopupService } from '../popup/popup.service';
import { SessionStore } from '../session/session.store';
import { PermissionRefusal } from './permission-refusal';
import {
  LARGE_ICON,
  ReminderData,
  ReminderNotification,
  SMALL_ICON,
} from './reminder-notification';

/**
 * Collects reminders in a buffer and replaces every notification the app has scheduled with them,
 * in scheduling passes that never overlap: the cancel-all of a later pass must not land after the
 * scheduling of an earlier one.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly device = inject(LOCAL_NOTIFICATIONS_ADAPTER);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly config = inject(AppConfigService);
  private readonly translate = inject(TranslateService);
  private readonly popup = inject(PopupService);
  private readonly session = inject(SessionStore);

  /** Reminders waiting for the next pass. */
  notifications: ReminderNotification[] = [];

  private passUnderWay = false;
  /** A pass was asked for after the running one took the buffer. */
  private passAgain = false;

  /** Buffers a reminder; the first with an identifier wins, and one already due is dropped. */
  add(id: number, title: string, text: string, at: Date, data?: ReminderData | null): void {
    if (this.notifications.some((notification) => notification.id === id)) {
      return;
    }
    if (at.getTime() < Date.now()) {
      return;
    }
    this.notifications.push({
      id,
      title,
      text,
      icon: LARGE_ICON,
      smallIcon: SMALL_ICON,
      trigger: { at },
      vibrate: true,
      sound: true,
      ...(data ? { data: JSON.stringify(data) } : {}),
    });
  }

  /**
   * Resolves with true when the app may post notifications, asking the donor when it may not yet;
   * rejects with a `PermissionRefusal` otherwise. The push service owns the prompt where it is
   * present; elsewhere the facility asks on its own.
   */
  async checkPermission(): Promise<true> {
    if (await this.device.checkPermission()) {
      return true;
    }
    const granted = this.push.present
      ? await this.push.requestPermission()
      : await this.device.requestPermission();
    if (granted) {
      return true;
    }
    throw new PermissionRefusal(this.translate.instant('NO_GRANTED_NOTIFICATION') as string);
  }

  /**
   * Asks for a scheduling pass. While one is under way no second one starts beside it: the
   * running pass takes whatever the buffer holds once permission is granted, and a request made
   * after that is served by one further pass when it ends.
   */
  schedule(): void {
    if (this.passUnderWay) {
      this.passAgain = true;
      return;
    }
    void this.runPasses();
  }

  delete(ids: number | readonly number[]): Promise<void> {
    if (this.config.isPc) {
      return Promise.resolve();
    }
    return this.device.cancel(typeof ids === 'number' ? [ids] : ids);
  }

  clearNotifications(): void {
    this.notifications = [];
  }

  clearAll(): Promise<void> {
    return this.config.isPc ? Promise.resolve() : this.device.cancelAll();
  }

  /** Shows a tapped or fired reminder, but only to a signed-in donor. Called once at start. */
  watchReminderAlerts(): void {
    if (!this.device.present) {
      return;
    }
    const show = (notification: ShownNotification) => {
      if (this.session.user.value() !== undefined && notification.title) {
        void this.popup.alert(notification.title, notification.text);
      }
    };
    this.device.onTap(show);
    this.device.onReceived(show);
  }

  private async runPasses(): Promise<void> {
    this.passUnderWay = true;
    try {
      do {
        this.passAgain = false;
        await this.pass();
      } while (this.passAgain);
    } finally {
      this.passUnderWay = false;
    }
  }

  private async pass(): Promise<void> {
    if (this.config.isPc || !this.device.present || this.notifications.length === 0) {
      this.clearNotifications();
      return;
    }
    try {
      await this.checkPermission();
    } catch (refusal) {
      this.clearNotifications();
      this.passAgain = false;
      const text = refusal instanceof PermissionRefusal ? refusal.errorText : '';
      void this.popup.alert('ERROR', text);
      return;
    }
    const taken = this.notifications;
    this.clearNotifications();
    this.passAgain = false;
    if (taken.length === 0) {
      return;
    }
    await this.device.cancelAll();
    await this.device.schedule(taken);
  }
}
