import { Injectable, inject } from '@angular/core';
import { Ajax } from '../../core/http/ajax';
import { ServerReply } from '../../core/http/server-reply';

/** A question to the centre, which answers by e-mail. */
export interface ContactQuestion {
  subject: string;
  email: string;
  message: string;
}

@Injectable({ providedIn: 'root' })
export class ContactSrv {
  private readonly ajax = inject(Ajax);

  /** The reply body, or false when the request failed. */
  async send({ subject, email, message }: ContactQuestion): Promise<ServerReply | false> {
    const response = await this.ajax.run<ServerReply>({
      url: 'mail/contact',
      method: 'post',
      params: { subject, email, message },
    });
    return (response && response.body) || false;
  }
}
