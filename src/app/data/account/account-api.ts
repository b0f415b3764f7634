import { inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ApiResult } from '../../core/http/api-result';
import { anything } from '../../core/http/decoder';
import { SuccessReply, successReplyDecoder } from '../../core/http/success-records';
import { AccountReply, UpdateBody, accountReplyDecoder } from './account-records';

/** The account's requests: its data, the donor's centre and the device's data. */
export class AccountApi {
  private readonly ajax = inject(AjaxService);

  /** `loader` above 0 shows the overlay. */
  refresh(loader: number): Promise<ApiResult<AccountReply>> {
    return this.ajax.request({ url: 'refresh', loader }, accountReplyDecoder);
  }

  changeCentrum(centre: number): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request(
      { url: 'settings/change_centrum', method: 'post', params: { centre } },
      successReplyDecoder,
    );
  }

  /** Posts the device's data without the overlay; the reply is not read. */
  update(body: UpdateBody): Promise<ApiResult<unknown>> {
    return this.ajax.request({ url: 'update', method: 'post', params: body, loader: 0 }, anything);
  }
}
