import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenVisit } from '../../core/navigation/screen-lifecycle';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { NewMessageQuestionService } from '../../core/push/new-message-question.service';
import { PlayerIdService } from '../../core/push/player-id.service';
import { AccountStore } from '../../data/account/account.store';
import { MessagesStore } from '../../data/messages/messages.store';
import { QuestionnaireStore } from '../../data/questionnaire/questionnaire.store';
import { ReservationsStore } from '../../data/reservations/reservations.store';
import { HomeApi } from './home-api';
import { DashboardReply, QuestionnaireOffer } from './home-records';

/** The push facility reports its device state only a moment after the screen has opened. */
export const PLAYER_ID_DELAY_MS = 100;

export interface HomeQuestions {
  /** Whether unread messages are asked about: only on the visit that builds the screen. */
  aboutMessages: boolean;
}

/** The home screen's data: the dashboard, the questions that follow it, and the push player id. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly api = new HomeApi();
  private readonly account = inject(AccountStore);
  private readonly reservations = inject(ReservationsStore);
  private readonly messages = inject(MessagesStore);
  private readonly questionnaire = inject(QuestionnaireStore);
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);
  private readonly pushQuestion = inject(NewMessageQuestionService);
  private readonly playerId = inject(PlayerIdService);

  /**
   * Loads the dashboard and applies it, then, while the visit lasts, offers its questionnaire and
   * asks about the unread messages, one question after the other. Beside it, the player id goes
   * to the server. Resolves once the donor has answered.
   */
  async update(visit: ScreenVisit, questions: HomeQuestions): Promise<void> {
    setTimeout(() => void this.reportPlayerId(), PLAYER_ID_DELAY_MS);
    const result = await this.api.dashboard();
    const reply = result.status === 'ok' ? result.value : undefined;
    this.messages.setUnreadCount(reply?.messages ?? 0);
    if (!reply) {
      return;
    }
    this.account.applyReply(reply);
    void this.reservations.loadReservations();
    await this.ask(reply, visit, questions);
  }

  private async ask(
    reply: DashboardReply,
    visit: ScreenVisit,
    { aboutMessages }: HomeQuestions,
  ): Promise<void> {
    // What the donor was told on the way here (a sent mail's thanks) is read before any question.
    await this.popup.alertClosed();
    if (reply.questionnaire && visit.current()) {
      if (await this.offerQuestionnaire(reply.questionnaire)) {
        return;
      }
    }
    // The push reaction's own question about a new message stands for this one.
    if (!aboutMessages || reply.messages === 0 || this.pushQuestion.open() || !visit.current()) {
      return;
    }
    if (await this.popup.confirmYesNo('NEW_MESSAGE_RECEIVED')) {
      void this.navigation.openPage(STATES.messages);
    }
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
    this.questionnaire.setQuestionnaireId(offer.id);
    if ((await answer) !== 'join') {
      return false;
    }
    void this.navigation.openPage(STATES.questionnaire);
    return true;
  }

  private async reportPlayerId(): Promise<void> {
    const id = await this.playerId.read();
    if (id) {
      void this.account.update({ player_id: id });
    }
  }
}
