import { inject } from '@angular/core';
import { ApiResult, mapResult } from '../../core/http/api-result';
import { AjaxService } from '../../core/http/ajax.service';
import { PrivacyPage, privacyReplyDecoder } from './gdpr-records';

/** The privacy pages' request; their acceptance is a sign-in, which the login service sends. */
export class GdprApi {
  private readonly ajax = inject(AjaxService);

  /** The pages to read, in their order. */
  async privacyPages(): Promise<ApiResult<PrivacyPage[]>> {
    const result = await this.ajax.request({ url: 'privacy' }, privacyReplyDecoder);
    return mapResult(result, (reply) => reply.privacies);
  }
}
