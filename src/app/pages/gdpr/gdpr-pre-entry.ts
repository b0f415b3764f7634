import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveData } from '@angular/router';

/** Reading mode loads the pages again on every page; the consent road brings its own. */
async function loadPrivacyPages(route: ActivatedRouteSnapshot): Promise<unknown> {
  if (!route.paramMap.get('get')) {
    return false;
  }
  const injector = inject(Injector);
  // Fetched with the load, so that the store stays out of the first download.
  const { GdprStore } = await import('../../data/gdpr/gdpr.store');
  return injector.get(GdprStore).get();
}

export const GDPR_PRE_ENTRY: ResolveData = { privacy: loadPrivacyPages };
