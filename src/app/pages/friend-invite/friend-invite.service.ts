import { Injectable, inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ServerReply } from '../../core/http/server-reply';

/** An invitation that the server mails to the friend. */
export interface Invitation {
  name: string;
  friend_name: string;
  friend_email: string;
  message: string;
}

@Injectable({ providedIn: 'root' })
export class FriendInviteService {
  private readonly ajax = inject(AjaxService);

  /** The reply body, or false when the request failed. */
  async send({
    name,
    friend_name,
    friend_email,
    message,
  }: Invitation): Promise<ServerReply | false> {
    const response = await this.ajax.run<ServerReply>({
      url: 'mail/friend_invite',
      method: 'post',
      params: { name, friend_name, friend_email, message },
    });
    return (response && response.body) || false;
  }
}
