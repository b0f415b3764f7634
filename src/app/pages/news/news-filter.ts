import { NewsRecord } from '../../data/news/news-records';

/**
 * The cards a news screen shows: in a detail the item whose id is `newsId`, in the list every item
 * whose id is above 0.
 */
export function newsFilter(
  items: readonly NewsRecord[],
  view: { detail: boolean; newsId: number },
): NewsRecord[] {
  return items.filter((item) => (view.detail ? item.id === view.newsId : item.id > 0));
}
