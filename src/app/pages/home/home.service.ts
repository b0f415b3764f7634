import { Injectable, inject } from '@angular/core';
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

  /** The account data with the unread count and any questionnaire offer, applied as an account reply. */
  async dashboard(): Promise<DashboardReply | false> {
    const response = await this.ajax.run<DashboardReply>({ url: 'dashboard' });
    if (!response || !response.body) {
      return false;
    }
    this.account.applyReply(response);
    return response.body;
  }

  /**
   * The unread count as it stood before the latest home update began. The home screen asks about
   * new messages from it, so that a dashboard reply arriving before the screen is built does not
   * feed the question of the same entry.
   */
  unreadBeforeUpdate: number | null = null;

  /**
   * Runs the dashboard and, beside it, reports the push player id; resolves when the dashboard
   * has ended, so a pull knows when to close.
   */
  updateUserData(): Promise<void> {
    this.unreadBeforeUpdate = this.messages.newMessages();
    const shown = this.dashboard().then((reply) => this.showDashboard(reply));
    if (this.push.present) {
      setTimeout(() => void this.reportPlayerId(), PLAYER_ID_DELAY_MS);
    }
    return shown;
  }

  private showDashboard(reply: DashboardReply | false): void {
    this.messages.setUnreadCount(reply ? readCount(reply.messages) : 0);
    if (reply && reply.questionnaire) {
      void this.offerQuestionnaire(reply.questionnaire);
    }
  }

  /** The id is taken as soon as the offer is up, so a declined offer still leaves it set. */
  private async offerQuestionnaire(offer: QuestionnaireOffer): Promise<void> {
    const answer = this.popup.confirm({
      title: offer.name,
      message: 'JOIN',
      buttons: [
        { text: offer.button_label, value: 'join', emphasized: true },
        { text: 'NO', value: 'no' },
      ],
    });
    this.questionnaire.setQuestionnaireId(Number(offer.id));
    if ((await answer) === 'join') {
      void this.navigation.openPage(STATES.questionnaire);
    }
  }

  private async reportPlayerId(): Promise<void> {
    const { userId } = await this.push.getDeviceState();
    if (!userId) {
      return;
    }
    this.session.set('onesignal_player_id', userId);
    void this.account.update({ player_id: userId });
  }
}
