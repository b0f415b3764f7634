import { NewsRecord } from '../news-records';

/** A news item as the server sends it, without a form or an offer unless given. */
export function newsItem(changes: Partial<NewsRecord> & Pick<NewsRecord, 'id'>): NewsRecord {
  return {
    title: `Nachricht ${changes.id}`,
    introtext: '',
    content: '',
    image_url: '',
    publish: '2026-06-01 08:00:00',
    expiration: '',
    form: null,
    questionnaire: null,
    ...changes,
  };
}
