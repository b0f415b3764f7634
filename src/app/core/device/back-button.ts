import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { AppConfigService } from '../config/app-config.service';

/** The system back action and leaving the app. */
export interface BackButtonAdapter {
  /** Runs the handler for a back press that no open overlay or menu takes. */
  onBack(handler: () => void): void;
  exitApp(): Promise<void>;
}

/**
 * Ionic hands each back press to the one handler of highest priority: an open overlay (100) or
 * menu (99) closes, and only then does navigation (0) go back.
 */
export const NAVIGATION_BACK_PRIORITY = 0;

/** Overlays that Ionic leaves open on a back press: those that do not close on their backdrop. */
const OPEN_OVERLAY =
  ':is(ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover):not(.overlay-hidden)';

/** The parts of Ionic's platform service and of the app plugin that the back action uses. */
export type BackButtonEvents = Pick<Platform, 'backButton'>;
export type AppExit = Pick<AppPlugin, 'exitApp'>;

/**
 * On a phone, Ionic listens for the system's "backbutton" event; Capacitor's bridge then keeps
 * the system from acting on the press itself.
 */
export class IonicBackButton implements BackButtonAdapter {
  constructor(
    private readonly platform: BackButtonEvents,
    private readonly app: AppExit,
    private readonly document: Document,
  ) {}

  onBack(handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(NAVIGATION_BACK_PRIORITY, () => {
      // A confirm waits for its answer: going back beneath it would leave it without a screen.
      if (!this.document.querySelector(OPEN_OVERLAY)) {
        handler();
      }
    });
  }

  async exitApp(): Promise<void> {
    try {
      await this.app.exitApp();
    } catch (error) {
      console.warn('The app could not be left', error);
    }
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
    inject(AppConfigService).isPc
      ? new AbsentBackButton()
      : new IonicBackButton(inject(Platform), App, inject(DOCUMENT)),
});
