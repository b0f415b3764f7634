import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { AppConfigService } from '../config/app-config.service';

/** The on-screen keyboard. */
export interface KeyboardAdapter {
  /** Keeps the content from being pushed up when the keyboard shrinks the view. */
  disableContentScroll(): Promise<void>;
  hide(): Promise<void>;
}

class CapacitorKeyboard implements KeyboardAdapter {
  async disableContentScroll(): Promise<void> {
    await Keyboard.setScroll({ isDisabled: true });
  }

  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

class AbsentKeyboard implements KeyboardAdapter {
  async disableContentScroll(): Promise<void> {}
  async hide(): Promise<void> {}
}

export const KEYBOARD_ADAPTER = new InjectionToken<KeyboardAdapter>('KEYBOARD_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    !inject(AppConfigService).isPc && Capacitor.isPluginAvailable('Keyboard')
      ? new CapacitorKeyboard()
      : new AbsentKeyboard(),
});
