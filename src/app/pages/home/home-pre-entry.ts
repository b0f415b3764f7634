import { DestroyRef, Injector, inject } from '@angular/core';
import { ResolveData, Router } from '@angular/router';

/** Starts the home update; the home screen opens without waiting for it. */
function startHomeUpdate(): true {
  const injector = inject(Injector);
  const app = inject(DestroyRef);
  const entry = inject(Router).currentNavigation()?.id ?? 0;
  // Fetched with the load, so that the service and the date library stay out of the first download.
  void import('./home.service').then(({ HomeService }) => {
    // The chunk may arrive after the app has ended, as a test's app does.
    if (!app.destroyed) {
      injector.get(HomeService).startEntryUpdate(entry);
    }
  });
  return true;
}

export const HOME_PRE_ENTRY: ResolveData = { dashboard: startHomeUpdate };
