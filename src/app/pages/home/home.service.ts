import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AccountStore } from '../../data/account/account.store';
import { PUSH_ADAPTER } from '../../core/device/push';
import { readCount } from '../../core/helpers/count';
import { AjaxService } from '../../core/http/ajax.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { SessionStore } from '../../core/session/session.store';
import { MessagesStore } from '../../data/messages/messages.store';
import { QuestionnaireStore } from '../../data/questionnaire/questionnaire.store';
import { DashboardReply, QuestionnaireOffer } from './dashboard-reply';

/** The push facility reports its device state only a moment after the screen has opened. */
export const PLAYER_ID_DELAY_MS = 100;

interface EntryReply {
  promise: Promise<DashboardReply | false>;
  deliver(reply: DashboardReply | false): void;
}

function entryReply(): EntryReply {
  let deliver: (reply: DashboardReply | false) => void = () => undefined;
  const promise = new Promise<DashboardReply | false>((resolve) => (deliver = resolve));
  return { promise, deliver };
}

/** The home screen's data: the dashboard and the device's push player id. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly ajax = inject(AjaxService);
  private readonly account = inject(AccountStore);
  private readonly messages = inject(MessagesStore);
  private readonly questionnaire = inject(QuestionnaireStore);
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionStore);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly router = inject(Router);

  /** The account data with the unread count and any questionnaire offer, applied as an account reply. */
  async dashboard(): Promise<DashboardReply | false> {
    const response = await this.ajax.run<DashboardReply>({ url: 'dashboard' });
    if (!response || !response.body) {
      return false;
    }
    this.account.applyReply(response.body);
    return response.body;
  }

  /**
   * The dashboard reply of each entry into home, by the entry's navigation id, until that entry's
   * screen takes it. The screen and the load of one entry may come in either order.
   */
  private readonly entryReplies = new Map<number, EntryReply>();

  /**
   * Runs the dashboard and, beside it, reports the push player id. Completes with the reply once
   * the donor has answered a questionnaire offer it brings, so that no other question stands on
   * top of the offer; with false when it failed, when the donor took the offer, or when the
   * donor has gone on from the home entry `entry` before it came.
   */
  updateUserData(entry?: number): Promise<DashboardReply | false> {
    const reply = this.dashboard().then(async (body) => {
      this.messages.setUnreadCount(body ? readCount(body.messages) : 0);
      // A reply that comes after the donor has gone on from home asks nothing on the other screen.
      if (!body || (entry !== undefined && this.leftEntry(entry))) {
        return false;
      }
      const joined = body.questionnaire ? await this.offerQuestionnaire(body.questionnaire) : false;
      return joined ? false : body;
    });
    if (this.push.present) {
      setTimeout(() => void this.reportPlayerId(), PLAYER_ID_DELAY_MS);
    }
    return reply;
  }

  /** The home update of an entry into home; the entry's new screen takes its reply. */
  startEntryUpdate(navigationId: number): void {
    // An entry that built no screen (a kept screen's return) leaves a reply that no one takes.
    for (const id of this.entryReplies.keys()) {
      if (id !== navigationId) {
        this.entryReplies.delete(id);
      }
    }
    void this.updateUserData(navigationId).then((reply) =>
      this.entryReply(navigationId).deliver(reply),
    );
  }

  /** Whether a navigation after the home entry `navigationId` has started or ended. */
  private leftEntry(navigationId: number): boolean {
    const latest = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    return latest !== null && latest.id > navigationId;
  }

  /** The dashboard reply of the entry that built the screen, once it has come. */
  takeEntryReply(navigationId: number): Promise<DashboardReply | false> {
    const reply = this.entryReply(navigationId);
    return reply.promise.finally(() => this.entryReplies.delete(navigationId));
  }

  private entryReply(navigationId: number): EntryReply {
    let reply = this.entryReplies.get(navigationId);
    if (!reply) {
      reply = entryReply();
      this.entryReplies.set(navigationId, reply);
    }
    return reply;
  }

  /** The id is taken as soon as the offer is up, so a declined offer still leaves it set. */
  private async offerQuestionnaire(offer: QuestionnaireOffer): Promise<boolean> {
    const answer = this.popup.confirm({
      title: offer.name,
      message: 'JOIN',
      buttons: [
        { text: offer.button_label, value: 'join', emphasized: true },
        { text: 'NO', value: 'no' },
      ],
    });
    this.questionnaire.setQuestionnaireId(Number(offer.id));
    if ((await answer) !== 'join') {
      return false;
    }
    void this.navigation.openPage(STATES.questionnaire);
    return true;
  }

  private async reportPlayerId(): Promise<void> {
    const { userId } = await this.push.getDeviceState();
    if (!userId) {
      return;
    }
    this.session.pushPlayerId.set(userId);
    void this.account.update({ player_id: userId });
  }
}
