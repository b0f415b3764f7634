import type { Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { ContentTables, NewsTable } from '../db/schema-content';
import { compiledQuery } from './compiled-query';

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

/** Items for every centre or for this one, published by `now`, not yet expired nor withdrawn. */
function visibleNews(db: Db, centrumCode: number, now: string) {
  return db
    .selectFrom('news')
    .where((eb) => eb.or([eb('centre_code', 'is', null), eb('centre_code', '=', centrumCode)]))
    .where('publish', '<=', now)
    .where('withdrawn_at', 'is', null)
    .where((eb) => eb.or([eb('expiration', 'is', null), eb('expiration', '>=', now)]));
}

const visibleList = compiledQuery((db, centrumCode: number, now: string) =>
  visibleNews(db, centrumCode, now).selectAll().orderBy('publish', 'desc').orderBy('id', 'desc'),
);

/**
 * Items for every centre or for the donor's, published by `now` and not yet expired,
 * newest first, or the one of them with `newsId`. `now` is a local date-time text like
 * the stored ones.
 */
export async function listVisibleNews(
  db: Db,
  centrumCode: number,
  now: string,
  newsId?: number,
): Promise<NewsRow[]> {
  if (newsId === undefined) return visibleList(db, centrumCode, now);
  return visibleNews(db, centrumCode, now).selectAll().where('id', '=', newsId).execute();
}

const visibleForms = compiledQuery((db, centrumCode: number, now: string) =>
  db
    .selectFrom('news_form')
    .selectAll()
    .where('news_id', 'in', visibleNews(db, centrumCode, now).select('news.id')),
);

const visibleFormFields = compiledQuery((db, centrumCode: number, now: string) =>
  db
    .selectFrom('news_form_field')
    .selectAll()
    .where('news_id', 'in', visibleNews(db, centrumCode, now).select('news.id'))
    .orderBy('field'),
);

/** The forms of the items `listVisibleNews` lists, with their field settings, by item id. */
export async function loadVisibleNewsForms(
  db: Db,
  centrumCode: number,
  now: string,
): Promise<Map<number, NewsFormRow>> {
  return collectForms(
    await visibleForms(db, centrumCode, now),
    await visibleFormFields(db, centrumCode, now),
  );
}

/** The forms of the given items, with their field settings, by item id. */
export async function loadNewsForms(db: Db, newsIds: number[]): Promise<Map<number, NewsFormRow>> {
  if (newsIds.length === 0) return new Map();
  const forms = await db
    .selectFrom('news_form')
    .selectAll()
    .where('news_id', 'in', newsIds)
    .execute();
  const fields = await db
    .selectFrom('news_form_field')
    .selectAll()
    .where('news_id', 'in', newsIds)
    .orderBy('field')
    .execute();
  return collectForms(forms, fields);
}

function collectForms(
  rows: Selectable<ContentTables['news_form']>[],
  fields: Selectable<ContentTables['news_form_field']>[],
): Map<number, NewsFormRow> {
  const forms = new Map<number, NewsFormRow>();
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
  for (const { news_id: newsId, field, active, required, title } of fields) {
    forms.get(newsId)?.fields.set(field, { active: active === 1, required: required === 1, title });
  }
  return forms;
}
