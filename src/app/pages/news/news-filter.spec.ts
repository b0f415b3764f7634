/*
 * Checks which held items `newsFilter` lets through for the list and for a detail, comparing ids
 * only.
 */
import { newsFilter } from './news-filter';
import { NewsItem } from '../../data/news/news-record';

function item(id: number | string): NewsItem {
  return { id, content: '', form: null, questionnaire: null };
}

/**
 * Mixes number and text ids with 0 and a negative one, the two the list must drop.
 */
const HELD = [item(3), item('4'), item(0), item(-2)];

describe('newsFilter', () => {
  it.each<[string, { detail: boolean; newsId: number }, (number | string)[]]>([
    ['the list keeps the ids above 0', { detail: false, newsId: 0 }, [3, '4']],
    [
      'a detail keeps the item of its id, also when the id came as text',
      { detail: true, newsId: 4 },
      ['4'],
    ],
    ['a detail of an id not held keeps nothing', { detail: true, newsId: 9 }, []],
  ])('%s', (_case, view, ids) => {
    expect(newsFilter(HELD, view).map((shown) => shown.id)).toEqual(ids);
  });
});
