import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import type { DOMPurify } from 'dompurify';
import { nextTask } from '../config/next-task';

export interface PopupButton<T extends string = string> {
  /** A text key, or a text that is shown as it is. */
  text: string;
  value: T;
  emphasized?: boolean;
}

export interface ConfirmOptions<T extends string> {
  title?: string;
  message: string;
  buttons: PopupButton<T>[];
}

type AlertHandle = HTMLIonAlertElement;

/** An alert of `showAlert`, which a newer one may close before or after it is up. */
interface ShownAlert {
  popup: Promise<AlertHandle>;
  closed: boolean;
}

/**
 * Ionic names a dialog by its title only; one without a title is named by its message's text, so
 * that a screen reader announces what the question is.
 */
function dialogName(header: string | undefined, message: string): Record<string, string> {
  if (header) {
    return {};
  }
  const text = new DOMParser().parseFromString(message, 'text/html').body.textContent ?? '';
  return text.trim() ? { 'aria-label': text.trim() } : {};
}

// Ionic's alert code and the markup cleaner stay out of the first download.
const alertCode = () => import('@ionic/angular/alert-controller');
const cleaner = () => import('dompurify');

interface PopupCode {
  AlertController: typeof AlertController;
  DOMPurify: DOMPurify;
}

async function close(shown: ShownAlert): Promise<void> {
  shown.closed = true;
  await (await shown.popup).dismiss();
}

/**
 * Every alert and confirm of the app. Titles, texts and button labels may be text keys: they are
 * looked up when shown, and a text that is no key shows as it is. Message markup is cleaned first.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly injector = inject(Injector);
  private readonly app = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private alertPopup: ShownAlert | null = null;
  private code: Promise<PopupCode> | undefined;
  /** The latest `showAlert` without `multiple`, until it closes. */
  private alertShown: Promise<unknown> = Promise.resolve();

  /**
   * An alert with one closing button. Without `multiple` it first closes the alert this helper
   * still has open, so at most one is up; the result becomes true when the alert closes.
   */
  showAlert(
    title: string | null | undefined,
    text: string,
    ...multiple: unknown[]
  ): Promise<boolean> {
    const shown: ShownAlert = { popup: this.build(title, text), closed: false };
    if (multiple.length > 0) {
      return this.present(shown);
    }
    if (this.alertPopup) {
      void close(this.alertPopup);
    }
    this.alertPopup = shown;
    const presented = this.present(shown);
    this.alertShown = presented;
    return presented;
  }

  /**
   * Resolves once the alert of `showAlert` has closed (at once when none is open), so that a
   * question asked after it does not stand in front of what the donor was told first.
   */
  async alertClosed(): Promise<void> {
    let awaited: Promise<unknown>;
    do {
      awaited = this.alertShown;
      await awaited.catch(() => undefined);
    } while (awaited !== this.alertShown);
  }

  private async present(shown: ShownAlert): Promise<boolean> {
    const popup = await shown.popup;
    if (!shown.closed) {
      await popup.present();
      // A newer alert may have closed this one while it was being put up.
      if (shown.closed) {
        await popup.dismiss();
      }
      await popup.onDidDismiss();
    }
    if (this.alertPopup === shown) {
      this.alertPopup = null;
    }
    return true;
  }

  /** An alert raised directly: stacked over whatever is open, never closed by another. */
  async alert(title: string | null | undefined, text: string): Promise<void> {
    const popup = await this.build(title, text);
    await popup.present();
    await popup.onDidDismiss();
  }

  /** A confirm; resolves with the value of the tapped button, or undefined when dismissed otherwise. */
  async confirm<T extends string>(options: ConfirmOptions<T>): Promise<T | undefined> {
    const header = this.title(options.title);
    const message = await this.message(options.message);
    const popup = await (
      await this.alerts()
    ).create({
      header,
      message,
      htmlAttributes: dialogName(header, message),
      backdropDismiss: false,
      buttons: options.buttons.map((button) => ({
        text: this.translate.instant(button.text) as string,
        role: button.value,
        cssClass: button.emphasized ? 'popup-emphasized' : undefined,
      })),
    });
    await popup.present();
    const { role } = await popup.onDidDismiss();
    return options.buttons.find((button) => button.value === role)?.value;
  }

  /** The usual confirmation: `YES` (emphasized) first, then `NO`. */
  async confirmYesNo(message: string, title?: string): Promise<boolean> {
    const answer = await this.confirm({
      title,
      message,
      buttons: [
        { text: 'YES', value: 'yes', emphasized: true },
        { text: 'NO', value: 'no' },
      ],
    });
    return answer === 'yes';
  }

  /**
   * Fetches the alert code and the cleaner before any popup needs them, so that a popup raised
   * offline (a screen whose code cannot be fetched) still shows.
   */
  async preload(): Promise<void> {
    await this.popupCode();
  }

  /**
   * The code is evaluated in one task and the first popup built in the next: together they made
   * one long task. A fetch that failed (offline) is tried again with the next popup.
   */
  private popupCode(): Promise<PopupCode> {
    this.code ??= Promise.all([alertCode(), cleaner()]).then(
      async ([alerts, purify]) => {
        await nextTask();
        return { AlertController: alerts.AlertController, DOMPurify: purify.default };
      },
      (error: unknown) => {
        this.code = undefined;
        throw error;
      },
    );
    return this.code;
  }

  private async alerts(): Promise<AlertController> {
    const { AlertController } = await this.popupCode();
    if (this.app.destroyed) {
      // The app ended while the code was on its way (a test's app does): no popup will ever show.
      return new Promise<never>(() => undefined);
    }
    return this.injector.get(AlertController);
  }

  private async build(title: string | null | undefined, text: string): Promise<AlertHandle> {
    const header = this.title(title);
    const message = await this.message(text);
    return (await this.alerts()).create({
      header,
      message,
      htmlAttributes: dialogName(header, message),
      buttons: ['OK'],
    });
  }

  private title(title: string | null | undefined): string | undefined {
    return title ? (this.translate.instant(title) as string) : undefined;
  }

  private async message(text: string): Promise<string> {
    const shown = text ? (this.translate.instant(text) as string) : '';
    const { DOMPurify } = await this.popupCode();
    return DOMPurify.sanitize(shown);
  }
}
