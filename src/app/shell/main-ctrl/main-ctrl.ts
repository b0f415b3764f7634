import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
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
import { AppConfig } from '../../core/config/app-config';
import { RootState } from '../../core/config/root-state';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenEvents } from '../../core/navigation/screen-events';
import { StateName } from '../../core/navigation/state-names';
import { LoginService } from '../../core/session/login.service';
import { MessagesSrv } from '../../pages/messages/messages-srv';
import { readOpenRatio } from '../menu-open-ratio';
import { ShellHelpers } from '../shell-helpers';
import { ShellMenu } from '../shell-menu';
import { MENU_ICONS, SIGNED_IN_ENTRIES, SIGNED_OUT_ENTRIES } from './menu-entries';

/** The shell: the side menu and the content area that shows the current screen. */
@Component({
  selector: 'app-main-ctrl',
  imports: [
    RouterOutlet,
    ScreenEvents,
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
  templateUrl: './main-ctrl.html',
  styleUrl: './main-ctrl.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainCtrl {
  protected readonly root = inject(RootState);
  protected readonly appConfig = inject(AppConfig);
  protected readonly MS = inject(MessagesSrv);
  protected readonly shellMenu = inject(ShellMenu);
  private readonly navigation = inject(NavigationService);
  private readonly helpers = inject(ShellHelpers);
  private readonly menuElement = viewChild.required(IonMenu, { read: ElementRef });

  /** A swipe that starts anywhere over the content may pull the menu out, not only at the edge. */
  protected readonly swipeFromAnywhere = Number.MAX_SAFE_INTEGER;
  protected readonly testSuffix = this.appConfig.test_server
    ? ` (test ${this.appConfig.buildVersion})`
    : '';
  protected readonly entries = computed(() =>
    this.root.loggedIn() ? SIGNED_IN_ENTRIES : SIGNED_OUT_ENTRIES,
  );

  constructor() {
    addIcons(MENU_ICONS);
    this.root.loggedIn.set(inject(LoginService).isLoggedIn());
    afterNextRender(() => {
      const menu = this.menuElement().nativeElement as HTMLIonMenuElement;
      this.shellMenu.attach({
        open: () => menu.open(),
        close: () => menu.close(),
        isOpen: () => menu.isOpen(),
        openRatio: () => readOpenRatio(menu),
      });
    });
  }

  protected open(state: StateName): void {
    void this.shellMenu.closeMenu();
    void this.navigation.openPage(state, {}, { freshHistory: true, noAnimation: true });
  }

  protected logout(): void {
    void this.shellMenu.closeMenu();
    void this.helpers.logout();
  }
}
