import { shortDay } from '../../core/i18n/date-format';
import { NewsRecord } from '../../data/news/news-records';

/** The date line of a card: a campaign period when the item expires, else its publication day. */
export interface NewsDateLine {
  key: 'CAMPAIGN_PERIOD' | 'PUBLISH_DATE';
  publish: string;
  /** The last day of a campaign. */
  expiration?: string;
}

function day(text: string): string {
  return shortDay(text);
}

export function newsDateLine(item: Pick<NewsRecord, 'publish' | 'expiration'>): NewsDateLine {
  return item.expiration
    ? { key: 'CAMPAIGN_PERIOD', publish: day(item.publish), expiration: day(item.expiration) }
    : { key: 'PUBLISH_DATE', publish: day(item.publish) };
}
