import { DestroyRef, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveData } from '@angular/router';

/**
 * Starts loading the items for the list, which opens at once with placeholder cards until the
 * first items of the session are in; a detail loads nothing and shows its item from the list held.
 */
function startNewsLoad(route: ActivatedRouteSnapshot): boolean {
  if (route.paramMap.get('id')) {
    return false;
  }
  const injector = inject(Injector);
  const app = inject(DestroyRef);
  // Fetched with the load, so that the store and the date library stay out of the first download.
  void import('../../data/news/news.store').then(({ NewsStore }) => {
    // The chunk may arrive after the app has ended, as a test's app does.
    if (!app.destroyed) {
      void injector.get(NewsStore).getAll();
    }
  });
  return true;
}

export const NEWS_PRE_ENTRY: ResolveData = { list: startNewsLoad };
