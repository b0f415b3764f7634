import { Injectable, inject } from '@angular/core';
import { BROWSER_ADAPTER } from '../device/browser';
import { SYSTEM_APPS_ADAPTER } from '../device/system-apps';
import { addressScheme, mayOpen } from './link-address';

const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * Opens an address outside the app: web pages (and relative addresses, unchanged) in the system
 * browser, other schemes such as "mailto:" and "tel:" in the system's own app for them, and an
 * address that would run code nowhere.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly browser = inject(BROWSER_ADAPTER);
  private readonly systemApps = inject(SYSTEM_APPS_ADAPTER);

  async open(address: string | null | undefined): Promise<void> {
    if (!mayOpen(address)) {
      return;
    }
    const scheme = addressScheme(address);
    if (scheme && !WEB_SCHEMES.has(scheme) && this.systemApps.present) {
      await this.systemApps.open(address);
    } else {
      await this.browser.open(address);
    }
  }

  /**
   * Opens an address in the system's own app for it, a web address too (Apple's maps open in the
   * maps app, not in a browser); on the desktop, where there is no such app, in the browser.
   */
  async openInSystemApp(address: string | null | undefined): Promise<void> {
    if (!mayOpen(address)) {
      return;
    }
    await (this.systemApps.present ? this.systemApps.open(address) : this.browser.open(address));
  }
}
