import type { App } from '../../../src/app';
import type { AccessRow } from './access-row';

/** A news item of centre 1, for the rows to aim at. */
async function musterstadtNews(app: App): Promise<number> {
  const { id } = await app.db
    .insertInto('news')
    .values({ centre_code: 1, title: 'Nur Musterstadt', publish: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

const item = {
  title: 'Übernommen',
  introtext: '',
  content: '<p>Text</p>',
  image_url: '',
  publish: '2026-01-01',
  expiration: null,
  form: null,
  questionnaire: null,
};

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/news',
    request: async () => ({ path: 'news?centre=1' }),
    refused: 404,
  },
  {
    method: 'GET',
    route: '/console/api/news/network',
    request: async () => ({ path: 'news/network' }),
    refused: 403,
  },
  {
    method: 'GET',
    route: '/console/api/news/:id',
    request: async (app) => ({ path: `news/${await musterstadtNews(app)}` }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/news',
    request: async () => ({ path: 'news', body: { centre: 1, ...item } }),
    refused: 404,
  },
  {
    method: 'PUT',
    route: '/console/api/news/:id',
    request: async (app) => ({ path: `news/${await musterstadtNews(app)}`, body: item }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/news/:id/withdraw',
    request: async (app) => ({ path: `news/${await musterstadtNews(app)}/withdraw` }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/news/preview',
    request: async () => ({ path: 'news/preview', body: { centre: 1, content: '<p>x</p>' } }),
    refused: 404,
  },
  {
    method: 'PUT',
    route: '/console/api/pictures',
    request: async () => ({ path: 'pictures?centre=1' }),
    refused: 404,
  },
];
