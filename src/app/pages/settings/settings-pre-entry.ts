import { Injector, inject } from '@angular/core';
import { ResolveData } from '@angular/router';

/** The donor's notification choices, handed to the settings screen as `data`. */
async function loadSettings(): Promise<unknown> {
  const injector = inject(Injector);
  // Fetched with the load, so that the service stays out of the first download.
  const { SettingsService } = await import('./settings.service');
  return injector.get(SettingsService).getData();
}

export const SETTINGS_PRE_ENTRY: ResolveData = { data: loadSettings };
