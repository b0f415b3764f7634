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

/** Items for every centre or for this one, published by `now` and not yet expired. */
function visibleNews(db: Db, centrumCode: number, now: string) {
  return db
    .selectFrom('news')
    .where((eb) => eb.or([eb('centre_code', 'is', null), eb('centre_code', '=', centrumCode)]))
    .where('publish', '<=', now)
    .where((eb) => eb.or([eb('expiration', 'is', null), eb('expiration', '>=', now)]));
}

/** `visibleNews` for the centre of the donor. */
function donorsNews(db: Db, donorNumber: string, now: string) {
  return db
    .selectFrom('news')
    .where((eb) =>
      eb.or([
        eb('news.centre_code', 'is', null),
        eb(
          'news.centre_code',
          '=',
          eb
            .selectFrom('donor')
            .select('donor.centre_code')
            .where('donor_number', '=', donorNumber),
        ),
      ]),
    )
    .where('news.publish', '<=', now)
    .where((eb) => eb.or([eb('news.expiration', 'is', null), eb('news.expiration', '>=', now)]));
}

const donorsList = compiledQuery((db, donorNumber: string, now: string) =>
  donorsNews(db, donorNumber, now)
    .leftJoin('news_form', 'news_form.news_id', 'news.id')
    .selectAll('news')
    .select([
      'news_form.news_id as form_news_id',
      'news_form.show_button as form_show_button',
      'news_form.button_title as form_button_title',
      'news_form.show_title as form_show_title',
      'news_form.title as form_title',
      'news_form.description as form_description',
    ])
    .orderBy('news.publish', 'desc')
    .orderBy('news.id', 'desc'),
);

const donorsFormFields = compiledQuery((db, donorNumber: string, now: string) =>
  db
    .selectFrom('news_form_field')
    .selectAll()
    .where('news_id', 'in', donorsNews(db, donorNumber, now).select('news.id'))
    .orderBy('field'),
);

/**
 * What `listVisibleNews` and `loadVisibleNewsForms` give for the donor's centre, in two
 * statements: the items with their forms, and the forms' fields.
 */
export async function listDonorsNews(
  db: Db,
  donorNumber: string,
  now: string,
): Promise<{ news: NewsRow[]; forms: Map<number, NewsFormRow> }> {
  const rows = await donorsList(db, donorNumber, now);
  const news: NewsRow[] = [];
  const forms: Selectable<ContentTables['news_form']>[] = [];
  for (const {
    form_news_id: formNewsId,
    form_show_button: showButton,
    form_button_title: buttonTitle,
    form_show_title: showTitle,
    form_title: title,
    form_description: description,
    ...item
  } of rows) {
    news.push(item);
    if (formNewsId !== null) {
      forms.push({
        news_id: formNewsId,
        show_button: showButton ?? 0,
        button_title: buttonTitle ?? '',
        show_title: showTitle ?? 0,
        title: title ?? '',
        description: description ?? '',
      });
    }
  }
  return { news, forms: collectForms(forms, await donorsFormFields(db, donorNumber, now)) };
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
