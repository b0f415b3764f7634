import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import DOMPurify from 'dompurify';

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

/**
 * Every alert and confirm of the app. Titles, texts and button labels may be text keys: they are
 * looked up when shown, and a text that is no key shows as it is. Message markup is cleaned first.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private alertPopup: AlertHandle | null = null;

  /**
   * An alert with one closing button. Without `multiple` it first closes the alert this helper
   * still has open, so at most one is up; the result becomes true when the alert closes.
   */
  async showAlert(title: string | null | undefined, text: string, ...multiple: unknown[]): Promise<boolean> {
    const single = multiple.length === 0;
    if (single && this.alertPopup) {
      const open = this.alertPopup;
      this.alertPopup = null;
      await open.dismiss();
    }
    const popup = await this.build(title, text);
    if (single) {
      this.alertPopup = popup;
    }
    await popup.present();
    await popup.onDidDismiss();
    if (this.alertPopup === popup) {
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
    const popup = await this.alerts.create({
      header: this.title(options.title),
      message: this.message(options.message),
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

  private build(title: string | null | undefined, text: string): Promise<AlertHandle> {
    return this.alerts.create({
      header: this.title(title),
      message: this.message(text),
      buttons: ['OK'],
    });
  }

  private title(title: string | null | undefined): string | undefined {
    return title ? (this.translate.instant(title) as string) : undefined;
  }

  private message(text: string): string {
    const shown = text ? (this.translate.instant(text) as string) : '';
    return DOMPurify.sanitize(shown);
  }
}
