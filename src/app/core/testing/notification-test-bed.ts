import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS, BUILT_SETTINGS, Platform } from '../config/build-settings';
import { LOCAL_NOTIFICATIONS_ADAPTER } from '../device/local-notifications';
import { PUSH_ADAPTER } from '../device/push';
import { SESSION_STORAGE } from '../device/session-storage';
import { AjaxService } from '../http/ajax.service';
import { PopupService } from '../popup/popup.service';
import { ServerSettings } from '../session/session-records';
import { SessionStore } from '../session/session.store';
import { looseRecord } from '../session/testing/session-fixtures';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakePopup } from './fake-popup';
import { FakePush } from './fake-push';
import { MemorySessionStorage } from './memory-session-storage';
import { ScriptedAjax } from './scripted-ajax';

export const REMINDER_TEXTS = {
  DEAR_DONOR: 'Dear donor',
  PLASMA_DONATION_NOTIFICATION_30MIN: 'In 30 minutes ({{date}})',
  PLASMA_DONATION_NOTIFICATION_1HOUR: 'In 1 hour ({{date}})',
  PLASMA_DONATION_NOTIFICATION_1DAY: 'Tomorrow ({{date}})',
  NO_GRANTED_NOTIFICATION: 'Notifications are off',
};

export interface NotificationBedOptions {
  platform?: Platform;
  /** The stored reminder list; null stores settings without one. */
  reminder?: (number | string)[] | null;
  push?: FakePush;
  facility?: FakeLocalNotifications;
  providers?: (Provider | EnvironmentProviders)[];
}

/** Fakes of the server, the notification facility, the push service and the popups, with the reminder texts. */
export function notificationTestBed(options: NotificationBedOptions = {}) {
  const ajax = new ScriptedAjax();
  const facility = options.facility ?? new FakeLocalNotifications();
  const popup = new FakePopup();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      {
        provide: BUILD_SETTINGS,
        useValue: { ...BUILT_SETTINGS, PLATFORM: options.platform ?? 'android' },
      },
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: AjaxService, useValue: ajax },
      { provide: LOCAL_NOTIFICATIONS_ADAPTER, useValue: facility },
      { provide: PUSH_ADAPTER, useValue: options.push ?? new FakePush(false) },
      { provide: PopupService, useValue: popup },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', REMINDER_TEXTS);
  translate.use('de');
  const session = TestBed.inject(SessionStore);
  const reminder = options.reminder === undefined ? [1, 2, 4] : options.reminder;
  session.settings.set(
    looseRecord<ServerSettings>({ notification: reminder === null ? {} : { reminder } }),
  );
  return { ajax, facility, popup, session };
}
