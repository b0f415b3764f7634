import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppConfigService } from '../config/app-config.service';
import { RootStateService } from '../config/root-state.service';
import { PUSH_ADAPTER, PushEvent } from '../device/push';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { PopupService } from '../popup/popup.service';
import { LoginService } from '../session/login.service';
import { SessionStore } from '../session/session.store';
import { INBOX_RELOAD } from './inbox-reload';
import { NewMessageQuestionService } from './new-message-question.service';

/** The delay between a new-message push and its question, so that the count has a moment to load. */
export const NEW_MESSAGE_QUESTION_DELAY_MS = 100;

/**
 * Registers the installation with the push service, ties it to the signed-in donor and reacts to
 * every push that arrives in the foreground or that the donor opens.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PUSH_ADAPTER);
  private readonly session = inject(SessionStore);
  private readonly login = inject(LoginService);
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);
  private readonly root = inject(RootStateService);
  private readonly inbox = inject(INBOX_RELOAD);
  private readonly question = inject(NewMessageQuestionService);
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
    this.push.onForeground((event) =>
      this.notificationReceivedCallback({ payload: event.payload }),
    );
    this.push.onOpened((event) => this.notificationOpenedCallback(event));
    await this.getPlayerId();
  }

  notificationOpenedCallback(event: PushEvent): void {
    this.notificationReceivedCallback(event);
  }

  notificationReceivedCallback(event: PushEvent): void {
    this.received.next({ payload: event.payload });
    const payload = event.payload ?? {};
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
      void this.inbox.getAll();
    } else {
      void this.inbox.getNew();
    }
    setTimeout(() => void this.askToRead(), NEW_MESSAGE_QUESTION_DELAY_MS);
  }

  /** Marks the installation with the donor, as a tag and as the external user id. */
  async addDonorNumber(id: string | number): Promise<void> {
    if (!this.push.present) {
      return;
    }
    await this.push.addDonorNumber(id);
  }

  /** Keeps the installation's id for the home dashboard's device report; an empty one is not kept. */
  async getPlayerId(): Promise<void> {
    if (!this.push.present) {
      return;
    }
    const { userId } = await this.push.getDeviceState();
    if (userId) {
      this.session.pushPlayerId.set(userId);
    }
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
