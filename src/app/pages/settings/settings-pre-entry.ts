import { Injector, inject } from '@angular/core';
import { ResolveData } from '@angular/router';
import type { ApiResult } from '../../core/http/api-result';
import type { NotificationSettings } from '../../data/settings/settings-records';

/** The donor's notification choices, handed to the settings screen as `choices`. */
async function loadChoices(): Promise<ApiResult<NotificationSettings>> {
  const injector = inject(Injector);
  // Fetched with the load, so that the service stays out of the first download.
  const { SettingsService } = await import('./settings.service');
  return injector.get(SettingsService).loadChoices();
}

export const SETTINGS_PRE_ENTRY: ResolveData = { choices: loadChoices };
