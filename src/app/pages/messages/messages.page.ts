import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  DestroyRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronDownOutline,
  chevronForwardOutline,
  trashOutline,
} from 'ionicons/icons';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { ScreenEnter, ScreenReload } from '../../core/navigation/screen-lifecycle';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { successText } from '../../core/http/success-records';
import { shortMinute } from '../../core/i18n/date-format';
import { LoadingOverlayService } from '../../core/popup/loading-overlay.service';
import { PopupService } from '../../core/popup/popup.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { InboxMessage } from '../../data/messages/message-records';
import { MessagesStore } from '../../data/messages/messages.store';

const PLACEHOLDER_ROWS = [1, 2, 3, 4] as const;

/** The inbox: one row per message, opened to read and deleted one by one or all at once. */
@Component({
  selector: 'app-messages-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    PullRefreshComponent,
    ServerHtmlDirective,
    TranslatePipe,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage implements ScreenEnter, ScreenReload {
  private readonly messagesStore = inject(MessagesStore);
  private readonly popup = inject(PopupService);
  private readonly inbox = viewChild.required<ElementRef<HTMLElement>>('inbox');

  /** Until the session's first list is in, placeholder rows stand where the messages will. */
  protected readonly loading = computed(() => !this.messagesStore.listLoaded());
  protected readonly placeholders = PLACEHOLDER_ROWS;

  protected readonly rows = computed(() =>
    this.messagesStore.messages().map((message) => ({
      message,
      unread: !message.pivot.seen,
      time: shortMinute(message.created_at),
    })),
  );

  /** The pull's reload, bound for the template. */
  protected readonly reload = () => this.reloadData();

  constructor() {
    addIcons({ calendarOutline, chevronDownOutline, chevronForwardOutline, trashOutline });
    inject(LoadingOverlayService).giveWayTo(this.loading, inject(DestroyRef));
  }

  /** Every entry loads the list again; until the session's first list is in, placeholders stand. */
  screenEnter(): void {
    void this.messagesStore.loadInbox();
  }

  async reloadData(): Promise<void> {
    await this.messagesStore.loadInbox();
  }

  /**
   * Opens or closes a message. The read mark goes out on every tap while the message has never been
   * marked, closing taps too, and sticks only when the server confirms it.
   */
  async open(message: InboxMessage): Promise<void> {
    this.messagesStore.toggle(message.id);
    if (message.pivot.seen === null) {
      await this.messagesStore.markRead(message.id);
    }
  }

  /**
   * After a confirmed deletion the list is reloaded, whether or not the deletion went through, and
   * takes the focus that the deleted row's button had.
   */
  async delete(id: number): Promise<void> {
    if (!(await this.popup.confirmYesNo('DELETE_MESSAGE_CONFIRMATION'))) {
      return;
    }
    await this.messagesStore.deleteMessage(id);
    this.inbox().nativeElement.focus();
  }

  async clearAllMessages(): Promise<void> {
    if (!(await this.popup.confirmYesNo('DELETE_ALL_MESSAGE_CONFIRMATION'))) {
      return;
    }
    const result = await this.messagesStore.deleteAll();
    const text = result.status === 'ok' ? successText(result.value) : null;
    if (text) {
      await this.popup.showAlert(null, text);
    }
  }
}
