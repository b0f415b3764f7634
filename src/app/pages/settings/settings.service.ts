import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { SuccessReply } from '../../core/http/success-records';
import { SettingsApi } from '../../data/settings/settings-api';
import { NotificationSettings } from '../../data/settings/settings-records';
import { ShellHelpersService } from '../../shell/shell-helpers.service';
import { SettingsModel, chosenCodes, saveBody } from './settings-model';

/** The settings screen's load of the donor's choices, and their save. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = new SettingsApi();
  private readonly helpers = inject(ShellHelpersService);

  /** The choices the screen starts from; its state waits for them before the screen opens. */
  loadChoices(): Promise<ApiResult<NotificationSettings>> {
    return this.api.notificationSettings();
  }

  /**
   * Saves the choices and a new address. Whatever the outcome, the ticked reminders become the
   * stored choices that the next reservations reply schedules.
   */
  async save(
    model: SettingsModel,
    email: string,
    emailConfirmation: string,
  ): Promise<ApiResult<SuccessReply>> {
    const result = await this.api.save(saveBody(model, email, emailConfirmation));
    this.helpers.setReminderChoices(chosenCodes(model.reminder));
    return result;
  }
}
