import { inject } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { AjaxService } from '../../core/http/ajax.service';
import { FormParams } from '../../core/http/form-encoding';
import { SuccessReply, successReplyDecoder } from '../../core/http/success-records';
import { NewsRecord, newsListDecoder } from './news-records';

/** The news' requests. */
export class NewsApi {
  private readonly ajax = inject(AjaxService);

  /** The items the donor sees now, with their forms and questionnaire offers. */
  list(): Promise<ApiResult<NewsRecord[]>> {
    return this.ajax.request({ url: 'news' }, newsListDecoder);
  }

  /** An item's filled form; the values as the form holds them, with the item's id and the consent. */
  sendForm(params: FormParams): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request({ url: 'form', method: 'post', params }, successReplyDecoder);
  }
}
