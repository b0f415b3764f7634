import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { NETWORK_ADAPTER } from '../device/network';
import { STATUS_BAR_ADAPTER } from '../device/status-bar';
import { NavigationService } from '../navigation/navigation.service';
import { LocalNotificationSrv } from '../notifications/local-notification-srv';
import { PushService } from '../push/push-service';
import { ReminderCancellation } from '../push/reminder-cancellation';
import { AppConfig } from './app-config';
import { RootState } from './root-state';

/** The run phase of start-up: network state, keyboard and status bar, navigation. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(Platform);
  private readonly config = inject(AppConfig);
  private readonly root = inject(RootState);
  private readonly network = inject(NETWORK_ADAPTER);
  private readonly keyboard = inject(KEYBOARD_ADAPTER);
  private readonly statusBar = inject(STATUS_BAR_ADAPTER);
  private readonly navigation = inject(NavigationService);
  private readonly localNotifications = inject(LocalNotificationSrv);
  private readonly pushService = inject(PushService);
  private readonly reminderCancellation = inject(ReminderCancellation);

  async run(): Promise<void> {
    await this.platform.ready();
    this.network.onChange((online) => this.root.isOnline.set(online));
    if (this.config.platform === 'ios') {
      void this.statusBar.useDefaultStyle();
    }
    this.localNotifications.watchReminderAlerts();
    this.navigation.start();
    if (!this.config.isPc) {
      void this.keyboard.disableContentScroll();
      this.root.isOnline.set(await this.checkOnline());
    }
    void this.pushService.run();
    this.reminderCancellation.listen();
  }

  /** False while the device reports no connection ("none") or cannot tell ("unknown"). */
  async checkOnline(): Promise<boolean> {
    const type = await this.network.connectionType();
    return type !== 'unknown' && type !== 'none';
  }
}
