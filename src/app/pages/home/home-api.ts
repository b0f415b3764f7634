import { inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ApiResult } from '../../core/http/api-result';
import { DashboardReply, dashboardReplyDecoder } from './home-records';

/** The home screen's request. */
export class HomeApi {
  private readonly ajax = inject(AjaxService);

  /** The account data with the unread count and any questionnaire offer. */
  dashboard(): Promise<ApiResult<DashboardReply>> {
    return this.ajax.request({ url: 'dashboard' }, dashboardReplyDecoder);
  }
}
