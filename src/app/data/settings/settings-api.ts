import { inject } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { AjaxService } from '../../core/http/ajax.service';
import { SuccessReply, successReplyDecoder } from '../../core/http/success-records';
import {
  NotificationSettings,
  SaveSettingsBody,
  notificationSettingsDecoder,
} from './settings-records';

/** The settings' requests. */
export class SettingsApi {
  private readonly ajax = inject(AjaxService);

  /** The donor's notification choices as the server holds them. */
  notificationSettings(): Promise<ApiResult<NotificationSettings>> {
    return this.ajax.request({ url: 'settings/notification' }, notificationSettingsDecoder);
  }

  /** The choices, and a new address that the server confirms by mail. */
  save(body: SaveSettingsBody): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request(
      { url: 'settings/save', method: 'post', params: body },
      successReplyDecoder,
    );
  }
}
