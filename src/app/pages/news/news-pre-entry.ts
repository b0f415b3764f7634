import { ActivatedRouteSnapshot, ResolveData } from '@angular/router';
import { startBesideEntry } from '../../core/navigation/start-beside-entry';

/**
 * Starts loading the items for the list, which opens at once with placeholder cards until the
 * first items of the session are in; a detail loads nothing and shows its item from the list held.
 */
function startNewsLoad(route: ActivatedRouteSnapshot): boolean {
  if (route.paramMap.get('id')) {
    return false;
  }
  // Fetched with the load, so that the store and the date library stay out of the first download.
  startBesideEntry(
    () => import('../../data/news/news.store'),
    ({ NewsStore }, injector) => void injector.get(NewsStore).getAll(),
  );
  return true;
}

export const NEWS_PRE_ENTRY: ResolveData = { list: startNewsLoad };
