import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';
import { AppConfigService } from '../config/app-config.service';

/** The on-screen keyboard. */
export interface KeyboardAdapter {
  /** Keeps the content from being pushed up when the keyboard shrinks the view. */
  disableContentScroll(): Promise<void>;
  hide(): Promise<void>;
}

/** The part of the keyboard plugin that the app uses. */
export type KeyboardControls = Pick<KeyboardPlugin, 'setScroll' | 'hide'>;

export class CapacitorKeyboard implements KeyboardAdapter {
  constructor(
    private readonly plugin: KeyboardControls,
    private readonly platform: string,
  ) {}

  /** Only iOS scrolls the content for the keyboard; Android rejects the call. */
  async disableContentScroll(): Promise<void> {
    if (this.platform === 'ios') {
      await this.plugin.setScroll({ isDisabled: true });
    }
  }

  async hide(): Promise<void> {
    await this.plugin.hide();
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
      ? new CapacitorKeyboard(Keyboard, Capacitor.getPlatform())
      : new AbsentKeyboard(),
});
