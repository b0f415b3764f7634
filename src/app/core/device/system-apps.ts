import { InjectionToken, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { AppConfigService } from '../config/app-config.service';

/**
 * The apps the system keeps for addresses other than web pages: a "mailto:" address opens a new
 * mail, a "tel:" address the dialler. The in-app browser view takes only http(s) addresses (on iOS
 * it crashes on any other), so such addresses never go to it.
 */
export interface SystemAppsAdapter {
  /** False where the system browser serves every address (the desktop build). */
  readonly present: boolean;
  /** Hands the address to the system as it is given; never rejects. */
  open(url: string): Promise<void>;
}

/** The part of the app launcher plugin that the app uses. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export class LauncherSystemApps implements SystemAppsAdapter {
  readonly present = true;

  constructor(private readonly launcher: AppLauncherPlugin) {}

  async open(url: string): Promise<void> {
    try {
      const { completed } = await this.launcher.openUrl({ url });
      if (!completed) {
        console.warn(`No app of the system took ${url}`);
      }
    } catch (error) {
      console.warn(`The system did not open ${url}`, error);
    }
  }
}

class AbsentSystemApps implements SystemAppsAdapter {
  readonly present = false;

  async open(): Promise<void> {
    // Not used: the system browser opens every address here.
  }
}

export const SYSTEM_APPS_ADAPTER = new InjectionToken<SystemAppsAdapter>('SYSTEM_APPS_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    inject(AppConfigService).isPc || !Capacitor.isNativePlatform()
      ? new AbsentSystemApps()
      : new LauncherSystemApps(AppLauncher),
});
