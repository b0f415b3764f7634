import type { Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { NewsTable } from '../db/schema-content';

export type NewsRow = Selectable<NewsTable>;

/** How one input of a news form shows, by field id. */
export interface FieldSetting {
  active: boolean;
  required: boolean;
  title: string;
}

export interface NewsFormRow {
  show_button: boolean;
  button_title: string;
  show_title: boolean;
  title: string;
  description: string;
  fields: Map<string, FieldSetting>;
}

/**
 * Items for every centre or for the donor's, published by `now` and not yet expired,
 * newest first. `now` is a local date-time text like the stored ones.
 */
export async function listVisibleNews(
  db: Db,
  centrumCode: number,
  now: string,
  newsId?: number,
): Promise<NewsRow[]> {
  let query = db
    .selectFrom('news')
    .selectAll()
    .where((eb) => eb.or([eb('centre_code', 'is', null), eb('centre_code', '=', centrumCode)]))
    .where('publish', '<=', now)
    .where((eb) => eb.or([eb('expiration', 'is', null), eb('expiration', '>=', now)]));
  if (newsId !== undefined) query = query.where('id', '=', newsId);
  return query.orderBy('publish', 'desc').orderBy('id', 'desc').execute();
}

/** The forms of the given items, with their field settings, by item id. */
export async function loadNewsForms(db: Db, newsIds: number[]): Promise<Map<number, NewsFormRow>> {
  const forms = new Map<number, NewsFormRow>();
  if (newsIds.length === 0) return forms;
  const rows = await db
    .selectFrom('news_form')
    .selectAll()
    .where('news_id', 'in', newsIds)
    .execute();
  for (const {
    news_id: newsId,
    show_button: showButton,
    show_title: showTitle,
    ...texts
  } of rows) {
    forms.set(newsId, {
      ...texts,
      show_button: showButton === 1,
      show_title: showTitle === 1,
      fields: new Map(),
    });
  }
  const fields = await db
    .selectFrom('news_form_field')
    .selectAll()
    .where('news_id', 'in', newsIds)
    .orderBy('field')
    .execute();
  for (const { news_id: newsId, field, active, required, title } of fields) {
    forms.get(newsId)?.fields.set(field, { active: active === 1, required: required === 1, title });
  }
  return forms;
}
