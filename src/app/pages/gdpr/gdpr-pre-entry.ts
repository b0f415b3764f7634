import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveData } from '@angular/router';
import type { ApiResult } from '../../core/http/api-result';
import type { PrivacyPage } from '../../data/gdpr/gdpr-records';

/**
 * Reading mode loads the pages again on every page, and the screen opens once they are in; the
 * consent road brings its own pages and loads nothing.
 */
async function loadPrivacyPages(
  route: ActivatedRouteSnapshot,
): Promise<ApiResult<readonly PrivacyPage[]> | null> {
  if (!route.paramMap.get('get')) {
    return null;
  }
  const injector = inject(Injector);
  // Fetched with the load, so that the store stays out of the first download.
  const { GdprStore } = await import('../../data/gdpr/gdpr.store');
  return injector.get(GdprStore).loadPages();
}

export const GDPR_PRE_ENTRY: ResolveData = { privacy: loadPrivacyPages };
