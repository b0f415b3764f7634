import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { nextTask } from '../../core/config/next-task';
import { RootStateService } from '../../core/config/root-state.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { ScreenEnter, ScreenReload, ScreenVisit } from '../../core/navigation/screen-lifecycle';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { ScreenFocusService } from '../../shell/screen-focus/screen-focus.service';
import { MessagesStore } from '../../data/messages/messages.store';
import { HOME_ICONS, HOME_TILES, HomeTile } from './home-tiles';
import { HomeService } from './home.service';

/** The home screen: six tiles, the donation count and the footer. */
@Component({
  selector: 'app-home-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonIcon,
    IonBadge,
    IonButton,
    PullRefreshComponent,
    TranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ScreenEnter, ScreenReload {
  private readonly home = inject(HomeService);
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionStore);
  private readonly root = inject(RootStateService);
  private readonly screenFocus = inject(ScreenFocusService);
  protected readonly messages = inject(MessagesStore);

  protected readonly tiles = HOME_TILES;
  /** Shown only while home is the current state. */
  protected readonly isCurrent = computed(() => this.root.pageName() === STATES.home);
  protected readonly pphtotal = computed(() => this.session.user.value()?.pphtotal ?? 0);

  /** The visit shown now, or the last one; a reload asks its questions only while it lasts. */
  private visit: ScreenVisit | undefined;

  /**
   * The header and the tiles are built first, the refresher, the donor card's button and the
   * footer in the next task, and the tiles' icons after the data's requests have started: built
   * at once, the screen was one long task on a slow phone.
   */
  protected readonly restBuilt = signal(false);
  protected readonly iconsBuilt = signal(false);

  constructor() {
    addIcons(HOME_ICONS);
    void nextTask()
      .then(() => {
        this.restBuilt.set(true);
        return nextTask();
      })
      .then(() => this.iconsBuilt.set(true));
  }

  /**
   * Every visit brings the account data up to date. Unread messages are asked about on the visit
   * that builds the screen only: never when the kept screen comes back.
   */
  screenEnter(visit: ScreenVisit): void {
    const aboutMessages = this.visit === undefined;
    this.visit = visit;
    // The update's requests start in a task after the screen's creation (see `restBuilt`).
    void nextTask()
      .then(() => this.home.update(visit, { aboutMessages }))
      .then(() => {
        if (visit.current()) {
          this.screenFocus.popupsClosed();
        }
      });
  }

  /** The pull's reload, bound for the template. */
  protected readonly reload = () => this.reloadData();

  /** The header logo's action on this screen. */
  refreshData(): void {
    void this.reloadData();
  }

  async reloadData(): Promise<void> {
    if (this.visit) {
      await this.home.update(this.visit, { aboutMessages: false });
    }
  }

  protected openDonorCard(): void {
    void this.navigation.openPage(STATES.donorCard);
  }

  protected openTile(tile: HomeTile): void {
    void this.navigation.openPage(tile.state);
  }
}
