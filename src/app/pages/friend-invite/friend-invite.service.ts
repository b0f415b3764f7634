import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { MailApi } from '../../data/mail/mail-api';
import { InviteBody } from '../../data/mail/mail-records';

/** An invitation that the server mails to the friend. */
@Injectable({ providedIn: 'root' })
export class FriendInviteService {
  private readonly api = new MailApi();
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);

  /** Sends the invitation; once the server has it, the donor is told so and taken home. */
  async send(invitation: InviteBody): Promise<boolean> {
    const result = await this.api.sendInvitation(invitation);
    if (result.status !== 'ok' || !result.value.success) {
      return false;
    }
    void this.popup.showAlert(null, 'FRIEND_INVITATION_SUCCESS_MSG');
    await this.navigation.openPage(STATES.home);
    return true;
  }
}
