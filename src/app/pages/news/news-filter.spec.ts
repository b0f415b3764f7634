/*
 * Checks which held news items a screen shows: those with ids above 0 in the list, and the one
 * asked for in a detail.
 */
import { newsItem } from '../../data/news/testing/news-fixtures';
import { newsFilter } from './news-filter';

/**
 * The ids 0 and -2 are there to be left out of the list.
 */
const HELD = [newsItem({ id: 3 }), newsItem({ id: 4 }), newsItem({ id: 0 }), newsItem({ id: -2 })];

describe('newsFilter', () => {
  it.each<[string, { detail: boolean; newsId: number }, number[]]>([
    ['the list keeps the ids above 0', { detail: false, newsId: 0 }, [3, 4]],
    ['a detail keeps the item of its id', { detail: true, newsId: 4 }, [4]],
    ['a detail of an id not held keeps nothing', { detail: true, newsId: 9 }, []],
  ])('%s', (_case, view, ids) => {
    expect(newsFilter(HELD, view).map((shown) => shown.id)).toEqual(ids);
  });
});
