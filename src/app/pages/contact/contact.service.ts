import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { MailApi } from '../../data/mail/mail-api';
import { ContactBody } from '../../data/mail/mail-records';

/** A question to the centre, which answers by e-mail. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly api = new MailApi();
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NavigationService);

  /** Sends the question; once the server has it, the donor is thanked and taken home. */
  async send(question: ContactBody): Promise<boolean> {
    const result = await this.api.sendQuestion(question);
    if (result.status !== 'ok' || !result.value.success) {
      return false;
    }
    void this.popup.showAlert(null, 'CONTACT_FORM_SUCCESS_MSG');
    await this.navigation.openPage(STATES.home);
    return true;
  }
}
