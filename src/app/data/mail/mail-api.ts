import { inject } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { AjaxService } from '../../core/http/ajax.service';
import { SuccessReply, successReplyDecoder } from '../../core/http/success-records';
import { ContactBody, InviteBody } from './mail-records';

/** The mails the server sends for the donor: a question to the centre, an invitation to a friend. */
export class MailApi {
  private readonly ajax = inject(AjaxService);

  /** The centre answers by mail to the address given. */
  sendQuestion(body: ContactBody): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request(
      { url: 'mail/contact', method: 'post', params: body },
      successReplyDecoder,
    );
  }

  sendInvitation(body: InviteBody): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request(
      { url: 'mail/friend_invite', method: 'post', params: body },
      successReplyDecoder,
    );
  }
}
