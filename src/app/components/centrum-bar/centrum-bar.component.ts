import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { ClosePopupService } from '../../core/popup/close-popup.service';
import { CentrumStore } from '../../data/centrum/centrum.store';

type CentrumCode = number | string;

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
  private readonly closePopup = inject(ClosePopupService);

  protected readonly shown = computed(() => this.select.centres().length > 1);
  protected readonly name = computed(() => this.select.activeCentrum()?.name ?? '');

  /** None until the popup is first opened. */
  temp: CentrumChoice | null = null;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  async openCentrumSelect(): Promise<void> {
    const temp: CentrumChoice = { centrumCode: this.select.donorCentre() };
    this.temp = temp;
    const popup = await this.alerts.create({
      header: this.translate.instant('CHOOSE_CENTRUM') as string,
      cssClass: 'centrum-popup',
      // The backdrop tap goes through the close service, as the popup has no buttons.
      backdropDismiss: false,
      inputs: this.select.centres().map((centre) => ({
        type: 'radio' as const,
        label: centre.name,
        value: centre.code,
        checked: centre.code === temp.centrumCode,
        handler: () => this.changeCentrum(centre.code),
      })),
      buttons: [],
    });
    // Registered before it is up, so that a tap beside it during its entrance closes it too.
    this.closePopup.register(popup);
    await popup.present();
  }

  /** Starts the change and closes the popup at once; the radio that is already on is no choice. */
  changeCentrum(code: CentrumCode): void {
    if (this.temp?.centrumCode === code) {
      return;
    }
    this.centrumChosen.emit(code);
    this.closePopup.close();
  }
}
