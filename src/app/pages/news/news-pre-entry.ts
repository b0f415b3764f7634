import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveData } from '@angular/router';

/** The list waits for the items; a detail loads nothing and shows its item from the list held. */
async function loadNewsList(route: ActivatedRouteSnapshot): Promise<boolean> {
  if (route.paramMap.get('id')) {
    return false;
  }
  const injector = inject(Injector);
  // Fetched with the load, so that the store and the date library stay out of the first download.
  const { NewsStore } = await import('../../data/news/news.store');
  return (await injector.get(NewsStore).getAll()) !== false;
}

export const NEWS_PRE_ENTRY: ResolveData = { list: loadNewsList };
