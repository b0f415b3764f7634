import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { readCount } from '../../core/helpers/count';
import { RootStateService } from '../../core/config/root-state.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { SessionStore } from '../../core/session/session.store';
import { NewMessageQuestionService } from '../../core/push/new-message-question.service';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { ScreenReload } from '../../core/navigation/screen-lifecycle';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { MessagesStore } from '../../data/messages/messages.store';
import { HOME_ICONS, HOME_TILES, HomeTile } from './home-tiles';
import { DashboardReply } from './dashboard-reply';
import { HomeService } from './home.service';

/** The home screen: six tiles, the donation count and the footer. */
@Component({
  selector: 'app-home-ctrl',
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
export class HomePage implements ScreenReload {
  private readonly home = inject(HomeService);
  private readonly navigation = inject(NavigationService);
  private readonly popup = inject(PopupService);
  private readonly session = inject(SessionStore);
  private readonly root = inject(RootStateService);
  private readonly pushQuestion = inject(NewMessageQuestionService);
  protected readonly messages = inject(MessagesStore);

  protected readonly tiles = HOME_TILES;
  /** Shown only while home is the current state. */
  protected readonly isCurrent = computed(() => this.root.pageName() === STATES.home);
  protected readonly pphtotal = computed(() => this.session.user.value()?.pphtotal ?? 0);

  constructor() {
    addIcons(HOME_ICONS);
    // Asked from the dashboard reply of the entry that builds the screen: never when a kept
    // screen comes back, nor from a count that an earlier donor's session left.
    const entry = inject(Router).currentNavigation()?.id;
    if (entry !== undefined) {
      void this.home.takeEntryReply(entry).then((reply) => this.askAboutNewMessages(reply));
    }
  }

  /** The pull's reload, bound for the template. */
  protected readonly reload = () => this.reloadData();

  /** The header logo's action on this screen. */
  refreshData(): void {
    void this.reloadData();
  }

  async reloadData(): Promise<void> {
    await this.home.updateUserData();
  }

  protected openDonorCard(): void {
    void this.navigation.openPage(STATES.donorCard);
  }

  protected openTile(tile: HomeTile): void {
    void this.navigation.openPage(tile.state);
  }

  private async askAboutNewMessages(reply: DashboardReply | false): Promise<void> {
    if (!reply || readCount(reply.messages) === 0 || this.pushQuestion.open()) {
      return;
    }
    if (await this.popup.confirmYesNo('NEW_MESSAGE_RECEIVED')) {
      void this.navigation.openPage(STATES.messages);
    }
  }
}
