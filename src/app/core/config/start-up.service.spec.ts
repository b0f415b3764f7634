/*
 * Checks which services the start-up sets going on each platform: the navigation on all three, the
 * notification services only on the phones. setUp() replaces the device adapters and services with
 * fakes, so a run touches no device, and hands back the spies to count.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform as IonicPlatform } from '@ionic/angular/platform';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { NETWORK_ADAPTER } from '../device/network';
import { STATUS_BAR_ADAPTER } from '../device/status-bar';
import { NavigationService } from '../navigation/navigation.service';
import { LocalNotificationService } from '../notifications/local-notification.service';
import { PushService } from '../push/push.service';
import { ReminderCancellationService } from '../push/reminder-cancellation.service';
import { BUILD_SETTINGS, BUILT_SETTINGS, Platform } from './build-settings';
import { StartUpService } from './start-up.service';

function setUp(platform: Platform) {
  // One spy for each notification service; the test loops over the values, so a spy added here is
  // checked as well.
  const started = { alerts: vi.fn(), push: vi.fn(async () => undefined), cancellations: vi.fn() };
  const navigation = { start: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, PLATFORM: platform } },
      { provide: IonicPlatform, useValue: { ready: async () => 'dom' } },
      {
        provide: NETWORK_ADAPTER,
        useValue: { onChange: () => undefined, connected: async () => true },
      },
      { provide: KEYBOARD_ADAPTER, useValue: { disableContentScroll: async () => undefined } },
      { provide: STATUS_BAR_ADAPTER, useValue: { useLightText: async () => undefined } },
      { provide: NavigationService, useValue: navigation },
      { provide: LocalNotificationService, useValue: { watchReminderAlerts: started.alerts } },
      { provide: PushService, useValue: { run: started.push } },
      { provide: ReminderCancellationService, useValue: { listen: started.cancellations } },
    ],
  });
  // Injected last, because TestBed accepts no further providers once it has created a service.
  return { startUp: TestBed.inject(StartUpService), started, navigation };
}

describe('StartUpService', () => {
  // The flag fills the second placeholder of the title and also picks the expected count, 1 or 0.
  it.each<[Platform, boolean]>([
    ['android', true],
    ['ios', true],
    ['pc', false],
  ])('on %s starts the navigation, and the notification services: %s', async (platform, on) => {
    const { startUp, started, navigation } = setUp(platform);
    await startUp.run();
    expect(navigation.start).toHaveBeenCalledTimes(1);
    for (const start of Object.values(started)) {
      expect(start).toHaveBeenCalledTimes(on ? 1 : 0);
    }
  });
});
