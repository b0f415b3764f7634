/*
 * Checks that an expiration decides between the two kinds of date line, and that times are cut to
 * the day: '2026-06-14 23:59:59' gives '14.06.2026'.
 */
import { newsDateLine } from './news-date-line';

describe('newsDateLine', () => {
  it.each([
    [
      'a campaign shows its period',
      { publish: '2026-06-01 08:00:00', expiration: '2026-06-14 23:59:59' },
      { key: 'CAMPAIGN_PERIOD', publish: '01.06.2026', expiration: '14.06.2026' },
    ],
    [
      'an item without expiration shows its publication day',
      { publish: '2026-06-01 08:00:00', expiration: '' },
      { key: 'PUBLISH_DATE', publish: '01.06.2026' },
    ],
  ])('%s', (_case, item, line) => {
    expect(newsDateLine(item)).toEqual(line);
  });
});
