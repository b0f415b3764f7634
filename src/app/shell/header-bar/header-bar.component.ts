import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, menuOutline, trashOutline } from 'ionicons/icons';
import { RootStateService } from '../../core/config/root-state.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { OfflineBannerComponent } from '../offline-banner/offline-banner.component';
import { ShellMenuService } from '../shell-menu.service';

/** The bar on top of every screen but the login screen. */
@Component({
  selector: 'app-header-bar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    OfflineBannerComponent,
    TranslatePipe,
  ],
  templateUrl: './header-bar.component.html',
  styleUrl: './header-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBarComponent {
  /** The logo was tapped on the home screen, where opening the home screen would change nothing. */
  readonly refreshData = output();
  /** The inbox's delete-all button was tapped. */
  readonly clearAllMessages = output();

  protected readonly root = inject(RootStateService);
  protected readonly STATES = STATES;
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(NavigationService);
  private readonly shellMenu = inject(ShellMenuService);

  /** Open as soon as the menu has moved at all, so a drag already reads `CLOSE`. */
  protected readonly menuOpen = computed(() => this.shellMenu.openedMenu() > 0);

  /** A signed-in donor's title may count the donations. */
  protected readonly titleParams = computed(() => {
    const user = this.session.user.value();
    return user ? { pphtotal: user.pphtotal } : undefined;
  });

  constructor() {
    addIcons({ menuOutline, closeOutline, trashOutline });
  }

  protected showMenu(): void {
    void this.shellMenu.showMenu();
  }

  /** On the home screen the navigation would change nothing, so the logo refreshes it instead. */
  protected openHome(): void {
    if (this.root.pageName() === STATES.home) {
      this.refreshData.emit();
      return;
    }
    void this.navigation.openPage(STATES.home);
  }
}
