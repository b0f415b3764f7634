import { inject } from '@angular/core';
import { AjaxService } from '../http/ajax.service';
import { ApiResult } from '../http/api-result';
import { anything } from '../http/decoder';
import { LoginBody, LoginReply, loginReplyDecoder } from './session-records';

/** The session's requests: signing in and out. */
export class SessionApi {
  private readonly ajax = inject(AjaxService);

  signIn(body: LoginBody): Promise<ApiResult<LoginReply>> {
    return this.ajax.request({ url: 'login', method: 'post', params: body }, loginReplyDecoder);
  }

  /** Quiet: the donor is signed out on the device whatever the server answers. */
  signOut(): Promise<ApiResult<unknown>> {
    return this.ajax.request({ url: 'logout', method: 'post', quiet: true }, anything);
  }
}
