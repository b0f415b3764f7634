import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { RootState } from '../../core/config/root-state';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session-store';

/** The bar on top of every screen but the login screen. */
@Component({
  selector: 'app-header-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './header-bar.html',
  styleUrl: './header-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBar {
  protected readonly root = inject(RootState);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);

  protected readonly pphtotal = computed(() => this.session.watch('user')()?.pphtotal ?? 0);

  constructor() {
    addIcons({ menuOutline });
  }

  protected showMenu(): void {
    void this.menu.open('main');
  }

  protected openHome(): void {
    void this.navigation.openPage(STATES.home);
  }
}
