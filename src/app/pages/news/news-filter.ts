import { NewsItem } from '../../data/news/news-record';

/**
 * The cards a news screen shows: in a detail the item whose id equals `newsId` (a number and its
 * text count as equal), in the list every item whose id is above 0.
 */
export function newsFilter(
  items: readonly NewsItem[],
  view: { detail: boolean; newsId: number },
): NewsItem[] {
  return items.filter((item) =>
    view.detail ? Number(item.id) === view.newsId : Number(item.id) > 0,
  );
}
