import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppConfigService } from '../config/app-config.service';
import { RootStateService } from '../config/root-state.service';
import { PUSH_ADAPTER, PushEvent, PushPayload } from '../device/push';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { PopupService } from '../popup/popup.service';
import { LoginService } from '../session/login.service';
import { INBOX_RELOAD } from './inbox-reload';
import { NewMessageQuestionService } from './new-message-question.service';
import { PlayerIdService } from './player-id.service';

/** The delay between a new-message push and its question, so that the count has a moment to load. */
export const NEW_MESSAGE_QUESTION_DELAY_MS = 100;

/**
 * Registers the installation with the push service, ties it to the signed-in donor and reacts to
 * every push that arrives in the foreground or that the donor opens.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PUSH_ADAPTER);
  private readonly login = inject(LoginService);
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);
  private readonly root = inject(RootStateService);
  private readonly inbox = inject(INBOX_RELOAD);
  private readonly question = inject(NewMessageQuestionService);
  private readonly playerId = inject(PlayerIdService);
  private readonly received = new Subject<PushEvent>();

  /** The application id that the push service assigned to this app. */
  readonly appId = inject(AppConfigService).pushAppId;
  /** Every push, with its payload, before the reaction's own steps. */
  readonly notificationReceived: Observable<PushEvent> = this.received.asObservable();

  /** Called once at start. */
  async run(): Promise<void> {
    if (!this.push.present) {
      return;
    }
    await this.push.requireConsent(true);
    await this.push.setAppId(this.appId);
    // A push reacts alike whether it arrived in the foreground or the donor opened it.
    this.push.onForeground((event) => this.react(event.payload));
    this.push.onOpened((event) => this.react(event.payload));
    await this.playerId.read();
  }

  private react(pushed: PushPayload | undefined): void {
    this.received.next({ payload: pushed });
    const payload = pushed ?? {};
    if (payload.additionalData?.['type'] === 'reminder') {
      // The popup cleans the body's markup before it is shown: it comes from outside the app.
      void this.popup.alert(payload.title, payload.body ?? '');
      return;
    }
    if (this.question.open()) {
      return;
    }
    if (!this.login.isLoggedIn()) {
      void this.popup.alert(null, 'NEW_MESSAGE_RECEIVED_PLS_LOGIN');
      return;
    }
    this.question.markOpen();
    if (this.onInbox()) {
      void this.inbox.reloadList();
    } else {
      void this.inbox.reloadUnreadCount();
    }
    setTimeout(() => void this.askToRead(), NEW_MESSAGE_QUESTION_DELAY_MS);
  }

  private async askToRead(): Promise<void> {
    let answer: string | undefined;
    try {
      answer = await this.popup.confirm({
        message: 'NEW_MESSAGE_RECEIVED',
        buttons: [
          { text: 'NO', value: 'no' },
          { text: 'YES', value: 'yes', emphasized: true },
        ],
      });
    } finally {
      // Whatever closed the question: left set, it would drop every later push.
      this.question.markClosed();
    }
    if (answer === 'yes' && !this.onInbox()) {
      void this.navigation.openPage(STATES.messages);
    }
  }

  private onInbox(): boolean {
    return this.root.pageName() === STATES.messages;
  }
}
