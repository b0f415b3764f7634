import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { NETWORK_ADAPTER } from '../device/network';
import { STATUS_BAR_ADAPTER } from '../device/status-bar';
import { NavigationService } from '../navigation/navigation.service';
import { AppConfigService } from './app-config.service';
import { RootStateService } from './root-state.service';

/** The run phase of start-up: network state, keyboard and status bar, navigation. */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly platform = inject(Platform);
  private readonly config = inject(AppConfigService);
  private readonly root = inject(RootStateService);
  private readonly network = inject(NETWORK_ADAPTER);
  private readonly keyboard = inject(KEYBOARD_ADAPTER);
  private readonly statusBar = inject(STATUS_BAR_ADAPTER);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);

  async run(): Promise<void> {
    await this.platform.ready();
    this.network.onChange((online) => this.root.isOnline.set(online));
    void this.statusBar.useLightText();
    const notifications = this.startNotifications();
    this.navigation.start();
    if (!this.config.isPc) {
      void this.keyboard.disableContentScroll();
      this.root.isOnline.set(await this.checkOnline());
    }
    await notifications;
  }

  /**
   * Reminder alerts, push and reminder cancellations come in a chunk of their own, so the first
   * screen does not wait for them; the device keeps a tap that arrives before they listen.
   */
  private async startNotifications(): Promise<void> {
    const [{ LocalNotificationService }, { PushService }, { ReminderCancellationService }] =
      await Promise.all([
        import('../notifications/local-notification.service'),
        import('../push/push.service'),
        import('../push/reminder-cancellation.service'),
      ]);
    this.injector.get(LocalNotificationService).watchReminderAlerts();
    void this.injector.get(PushService).run();
    this.injector.get(ReminderCancellationService).listen();
  }

  /** False while the device reports no connection ("none") or cannot tell ("unknown"). */
  async checkOnline(): Promise<boolean> {
    const type = await this.network.connectionType();
    return type !== 'unknown' && type !== 'none';
  }
}
