import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppConfigService } from '../../core/config/app-config.service';
import { RootStateService } from '../../core/config/root-state.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StateName } from '../../core/navigation/state-names';
import { MessagesStore } from '../../data/messages/messages.store';
import { MENU_ICONS, SIGNED_IN_ENTRIES, SIGNED_OUT_ENTRIES } from './menu-entries';
import { readOpenRatio } from '../menu-open-ratio';
import { ShellHelpersService } from '../shell-helpers.service';
import { ShellMenuService } from '../shell-menu.service';
import { ScreenFocusService } from '../screen-focus/screen-focus.service';

/** The side menu: its entries by sign-in, the active one marked, and the version line. */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    TranslatePipe,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly root = inject(RootStateService);
  protected readonly appConfig = inject(AppConfigService);
  protected readonly messages = inject(MessagesStore);
  protected readonly shellMenu = inject(ShellMenuService);
  protected readonly screenFocus = inject(ScreenFocusService);
  private readonly navigation = inject(NavigationService);
  private readonly helpers = inject(ShellHelpersService);
  /**
   * Read as ElementRef to reach the ion-menu element itself instead of Ionic's Angular wrapper. A
   * required query throws when read before the view exists.
   */
  private readonly menuElement = viewChild.required(IonMenu, { read: ElementRef });

  /** A swipe that starts anywhere over the content may pull the menu out, not only at the edge. */
  protected readonly swipeFromAnywhere = Number.MAX_SAFE_INTEGER;
  protected readonly testSuffix = this.appConfig.testServer
    ? ` (test ${this.appConfig.buildNumber})`
    : '';
  protected readonly entries = computed(() =>
    this.root.loggedIn() ? SIGNED_IN_ENTRIES : SIGNED_OUT_ENTRIES,
  );

  constructor() {
    addIcons(MENU_ICONS);
    // Runs once, when the view is in the DOM and the query above can be read. Attaching resolves
    // the promise that showMenu() awaits, so without this step a first opening would never finish.
    afterNextRender(() => {
      const menu = this.menuElement().nativeElement as HTMLIonMenuElement;
      // The handle narrows the Ionic element to four calls, so the service depends on neither
      // Ionic nor this component.
      this.shellMenu.attach({
        open: () => menu.open(),
        close: () => menu.close(),
        isOpen: () => menu.isOpen(),
        openRatio: () => readOpenRatio(menu),
      });
    });
  }

  /**
   * Neither promise is awaited, so the menu closes while the next screen opens. The target starts
   * a fresh history, so the screen left behind is no step to go back to.
   */
  protected open(state: StateName): void {
    void this.shellMenu.closeMenu();
    void this.navigation.openPage(state, {}, { freshHistory: true, noAnimation: true });
  }

  /**
   * The entries are not touched here; they change once loggedIn does.
   */
  protected logout(): void {
    void this.shellMenu.closeMenu();
    void this.helpers.logout();
  }
}
