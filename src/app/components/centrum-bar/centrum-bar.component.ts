import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { CentrumStore } from '../../data/centrum/centrum.store';

type CentrumCode = number;

/** The popup's selection: the code whose radio button is on. */
interface CentrumChoice {
  centrumCode: CentrumCode | undefined;
}

/**
 * The bar with the active centre's name, shown only while there is more than one centre to
 * choose from; a tap opens the list of centres. The screen carrying it makes the change.
 */
@Component({
  selector: 'app-centrum-bar',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './centrum-bar.component.html',
  styleUrl: './centrum-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CentrumBarComponent {
  /** A centre other than the one whose radio was on has been chosen. */
  readonly centrumChosen = output<CentrumCode>();

  private readonly select = inject(CentrumStore);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  protected readonly shown = computed(() => this.select.centres().length > 1);
  protected readonly name = computed(() => this.select.activeCentrum()?.name ?? '');

  /** None until the popup is first opened. */
  temp: CentrumChoice | null = null;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  /**
   * A choice with CANCEL and OK: the radios only mark a centre, OK takes it, and Escape or the
   * backdrop leave the centre as it was. A popup that changed the centre on each radio would
   * change it on every arrow key.
   */
  async openCentrumSelect(): Promise<void> {
    const temp: CentrumChoice = { centrumCode: this.select.donorCentre() };
    this.temp = temp;
    const popup = await this.alerts.create({
      header: this.translate.instant('CHOOSE_CENTRUM') as string,
      cssClass: 'centrum-popup',
      inputs: this.select.centres().map((centre) => ({
        type: 'radio' as const,
        label: centre.name,
        value: centre.code,
        checked: centre.code === temp.centrumCode,
      })),
      buttons: [
        { text: this.translate.instant('ABORT') as string, role: 'cancel' },
        {
          text: this.translate.instant('OK') as string,
          handler: (code: CentrumCode | undefined) => this.changeCentrum(code),
        },
      ],
    });
    await popup.present();
  }

  /** OK with a centre other than the one that was on hands it to the screen. */
  changeCentrum(code: CentrumCode | undefined): void {
    if (code === undefined || this.temp?.centrumCode === code) {
      return;
    }
    this.centrumChosen.emit(code);
  }
}
