import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { SuccessReply } from '../../core/http/success-records';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { MailApi } from './mail-api';
import { ContactBody, InviteBody } from './mail-records';

/** The mails the donor has the server send: a question to the centre, an invitation to a friend. */
@Injectable({ providedIn: 'root' })
export class MailStore {
  private readonly api = new MailApi();
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);

  /** Sends the question, which the centre answers by e-mail. */
  sendQuestion(question: ContactBody): Promise<boolean> {
    return this.sent(this.api.sendQuestion(question), 'CONTACT_FORM_SUCCESS_MSG');
  }

  sendInvitation(invitation: InviteBody): Promise<boolean> {
    return this.sent(this.api.sendInvitation(invitation), 'FRIEND_INVITATION_SUCCESS_MSG');
  }

  /** Once the server has the mail, the donor is told so and taken home. */
  private async sent(request: Promise<ApiResult<SuccessReply>>, thanks: string): Promise<boolean> {
    const result = await request;
    if (result.status !== 'ok' || !result.value.success) {
      return false;
    }
    void this.popup.showAlert(null, thanks);
    await this.navigation.openPage(STATES.home);
    return true;
  }
}
