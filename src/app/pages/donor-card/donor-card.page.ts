import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { KEEP_AWAKE_ADAPTER } from '../../core/device/keep-awake';
import { ScreenEnter, ScreenLeave } from '../../core/navigation/screen-lifecycle';
import { SessionStore } from '../../core/session/session.store';
import { getActiveCentrum } from '../../data/centrum/active-centrum';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { donorQrImage } from './donor-qr';

/**
 * The donor card shown at the desk: name, number, centre, donation count and the number as a QR
 * code, all from the stored donor record, so it shows offline too. The screen stays on meanwhile.
 */
@Component({
  selector: 'app-donor-card-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
  ],
  templateUrl: './donor-card.page.html',
  styleUrl: './donor-card.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonorCardPage implements ScreenEnter, ScreenLeave {
  private readonly session = inject(SessionStore);
  private readonly keepAwake = inject(KEEP_AWAKE_ADAPTER);

  private readonly user = this.session.user.value;
  protected readonly name = computed(() => this.user()?.name ?? '');
  protected readonly donorNumber = computed(() => String(this.user()?.id ?? ''));
  protected readonly pphtotal = computed(() => this.user()?.pphtotal ?? 0);
  protected readonly centre = computed(
    () => getActiveCentrum(this.session.settings.value(), this.user())?.name ?? '',
  );
  /** The code's picture as a data address, once drawn. */
  protected readonly qrCode = signal<string | null>(null);

  constructor() {
    void this.drawQrCode();
  }

  screenEnter(): void {
    void this.keepAwake.keepAwake();
  }

  screenLeave(): void {
    void this.keepAwake.allowSleep();
  }

  private async drawQrCode(): Promise<void> {
    const number = this.donorNumber();
    if (number) {
      this.qrCode.set(await donorQrImage(number));
    }
  }
}
