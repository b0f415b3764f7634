import { inject } from '@angular/core';
import { ResolveData, Router } from '@angular/router';
import { startBesideEntry } from '../../core/navigation/start-beside-entry';

/** Starts the home update; the home screen opens without waiting for it. */
function startHomeUpdate(): true {
  const entry = inject(Router).currentNavigation()?.id ?? 0;
  // Fetched with the load, so that the service and the date library stay out of the first download.
  startBesideEntry(
    () => import('./home.service'),
    ({ HomeService }, injector) => injector.get(HomeService).startEntryUpdate(entry),
  );
  return true;
}

export const HOME_PRE_ENTRY: ResolveData = { dashboard: startHomeUpdate };
