import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, Locale, Platform } from './build-settings';

/** The one configuration record of the process, copied from the build constants at start. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly settings = inject(BUILD_SETTINGS);

  readonly platform: Platform = this.settings.PLATFORM;
  readonly locale: Locale = this.settings.LOCALE;
  readonly production: boolean = this.settings.PRODUCTION;
  readonly testServer: boolean = this.settings.TEST_SERVER;
  /** Sent as `app_version` with every request, and shown on the login screen and in the menu. */
  readonly appVersion: string = this.settings.VERSION;
  /** The stores' build number of the version; test-server builds show it. */
  readonly buildNumber: number = this.settings.BUILD_NUMBER;
  readonly url = {
    dev: this.settings.URL_DEV,
    prod: this.settings.URL_PROD,
    test: this.settings.URL_TEST,
  } as const;
  readonly pushAppId: string = this.settings.PUSH_APP_ID;

  /** True on the desktop build, where every device facility is skipped. */
  get isPc(): boolean {
    return this.platform === 'pc';
  }

  /** The server every request goes to. */
  get baseUrl(): string {
    if (!this.production) {
      return this.url.dev;
    }
    return this.testServer ? this.url.test : this.url.prod;
  }
}
