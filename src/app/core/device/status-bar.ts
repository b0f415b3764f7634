import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarAdapter {
  useDefaultStyle(): Promise<void>;
}

class CapacitorStatusBar implements StatusBarAdapter {
  async useDefaultStyle(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

class AbsentStatusBar implements StatusBarAdapter {
  async useDefaultStyle(): Promise<void> {}
}

export const STATUS_BAR_ADAPTER = new InjectionToken<StatusBarAdapter>('STATUS_BAR_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isPluginAvailable('StatusBar') ? new CapacitorStatusBar() : new AbsentStatusBar(),
});
