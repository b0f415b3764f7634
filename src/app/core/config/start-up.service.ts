import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { NETWORK_ADAPTER } from '../device/network';
import { STATUS_BAR_ADAPTER } from '../device/status-bar';
import { CurrentScreenService } from '../navigation/current-screen.service';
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
  private readonly currentScreen = inject(CurrentScreenService);

  async run(): Promise<void> {
    await this.platform.ready();
    this.network.onChange((online) => this.connectionChanged(online));
    void this.statusBar.useLightText();
    const notifications = this.startNotifications();
    this.navigation.start();
    if (!this.config.isPc) {
      void this.keyboard.disableContentScroll();
    }
    // What the device reports, not its connection type: offline sends nothing, so a type it
    // cannot tell ("unknown") must not keep a connected phone from the server.
    this.root.isOnline.set(await this.network.connected());
    await notifications;
  }

  /**
   * Reminder alerts, push and reminder cancellations come in a chunk of their own, so the first
   * screen does not wait for them; the device keeps a tap that arrives before they listen. The
   * desktop build has neither facility (both adapters' desktop forms do nothing), so it never
   * fetches them.
   */
  private async startNotifications(): Promise<void> {
    if (this.config.isPc) {
      return;
    }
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

  /** Back online, the shown screen loads what it could not load offline, once. */
  private connectionChanged(online: boolean): void {
    const returned = online && !this.root.isOnline();
    this.root.isOnline.set(online);
    if (returned) {
      void this.currentScreen.reload();
    }
  }
}
