import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The system back action and leaving the app. */
export interface BackButtonAdapter {
  onBack(handler: () => void): void;
  exitApp(): Promise<void>;
}

class CapacitorBackButton implements BackButtonAdapter {
  onBack(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** On the desktop the browser's own back button moves through the history. */
class AbsentBackButton implements BackButtonAdapter {
  onBack(): void {}
  async exitApp(): Promise<void> {}
}

export const BACK_BUTTON_ADAPTER = new InjectionToken<BackButtonAdapter>('BACK_BUTTON_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorBackButton() : new AbsentBackButton(),
});
