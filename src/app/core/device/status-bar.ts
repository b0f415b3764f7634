import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';

/** The header's red (`--ion-color-primary`). */
const HEADER_COLOUR = '#a3122a';

export interface StatusBarAdapter {
  /** Light text over the red header; on Android the header's red behind it. */
  useLightText(): Promise<void>;
}

/** The part of the status bar plugin that the app uses. */
export type StatusBarControls = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

export class CapacitorStatusBar implements StatusBarAdapter {
  constructor(
    private readonly plugin: StatusBarControls,
    private readonly platform: string,
  ) {}

  /**
   * `Style.Dark` is the style for dark backgrounds: light text. From Android 15 on the app draws
   * under the bar and its colour is ignored; the header's safe-area padding is red there.
   */
  async useLightText(): Promise<void> {
    try {
      await this.plugin.setStyle({ style: Style.Dark });
      if (this.platform === 'android') {
        await this.plugin.setBackgroundColor({ color: HEADER_COLOUR });
      }
    } catch (error) {
      console.warn('The status bar could not be styled', error);
    }
  }
}

class AbsentStatusBar implements StatusBarAdapter {
  async useLightText(): Promise<void> {}
}

export const STATUS_BAR_ADAPTER = new InjectionToken<StatusBarAdapter>('STATUS_BAR_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isPluginAvailable('StatusBar')
      ? new CapacitorStatusBar(StatusBar, Capacitor.getPlatform())
      : new AbsentStatusBar(),
});
