import { Injectable, inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ServerReply } from '../../core/http/server-reply';
import { NotificationSettingsReply, SaveSettingsParams } from './settings-records';

/** The settings screen's two server calls. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly ajax = inject(AjaxService);

  /** The choices the screen starts from; its state waits for them before the screen opens. */
  async getData(): Promise<NotificationSettingsReply | false> {
    const response = await this.ajax.run<NotificationSettingsReply>({
      url: 'settings/notification',
    });
    return response && response.body ? response.body : false;
  }

  async save(params: SaveSettingsParams): Promise<ServerReply | false> {
    const response = await this.ajax.run({
      url: 'settings/save',
      method: 'post',
      params: { ...params },
    });
    return response && response.body ? response.body : false;
  }
}
