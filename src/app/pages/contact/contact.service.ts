import { Injectable, inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ServerReply } from '../../core/http/server-reply';

/** A question to the centre, which answers by e-mail. */
export interface ContactQuestion {
  subject: string;
  email: string;
  message: string;
}

@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly ajax = inject(AjaxService);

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
