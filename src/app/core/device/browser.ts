import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { AppConfigService } from '../config/app-config.service';

/** The system browser, outside the app, for links in server HTML and messages. */
export interface BrowserAdapter {
  /** Opens the address as it is given; never rejects. */
  open(url: string): Promise<void>;
}

class CapacitorBrowser implements BrowserAdapter {
  async open(url: string): Promise<void> {
    try {
      await Browser.open({ url });
    } catch (error) {
      console.warn(`The system browser did not open ${url}`, error);
    }
  }
}

/** The desktop build, and any build running in a browser: a new tab that cannot reach back into the app. */
class WindowBrowser implements BrowserAdapter {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export const BROWSER_ADAPTER = new InjectionToken<BrowserAdapter>('BROWSER_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    // The plugin's own web form opens tabs that keep a handle on the app, so a browser gets ours.
    !inject(AppConfigService).isPc &&
    Capacitor.isNativePlatform() &&
    Capacitor.isPluginAvailable('Browser')
      ? new CapacitorBrowser()
      : new WindowBrowser(),
});
