import type { Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { ContentTables, NewsTable } from '../db/schema-content';
import { compiledQuery } from './compiled-query';
import { heldPerCentre } from './held-per-centre';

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

/** The centre's items and those for every centre, not withdrawn nor expired by `from`. */
function centreNews(db: Db, centrumCode: number, from: string) {
  return db
    .selectFrom('news')
    .where((eb) =>
      eb.or([eb('news.centre_code', 'is', null), eb('news.centre_code', '=', centrumCode)]),
    )
    .where('news.withdrawn_at', 'is', null)
    .where((eb) => eb.or([eb('news.expiration', 'is', null), eb('news.expiration', '>=', from)]));
}

const centreVersion = compiledQuery((db, centrumCode: number) =>
  db.selectFrom('centre_version').select('version').where('centre_code', '=', centrumCode),
);

const centreList = compiledQuery((db, centrumCode: number, from: string) =>
  centreNews(db, centrumCode, from)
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

const centreFormFields = compiledQuery((db, centrumCode: number, from: string) =>
  db
    .selectFrom('news_form_field')
    .selectAll()
    .where('news_id', 'in', centreNews(db, centrumCode, from).select('news.id'))
    .orderBy('field'),
);

/** A centre's news as a process holds them, newest first, each with its form. */
export interface CentreNews {
  version: number;
  /** Items that had expired by then are left out. */
  from: string;
  items: { news: NewsRow; form: NewsFormRow | undefined }[];
}

async function loadCentreNews(db: Db, centrumCode: number, from: string): Promise<CentreNews> {
  const [current] = await centreVersion(db, centrumCode);
  if (!current) throw new Error(`Centre ${centrumCode} has no version`);
  // Read after the version, so that they are at least as new as it.
  const rows = await centreList(db, centrumCode, from);
  const news: NewsRow[] = [];
  const formRows: Selectable<ContentTables['news_form']>[] = [];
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
      formRows.push({
        news_id: formNewsId,
        show_button: showButton ?? 0,
        button_title: buttonTitle ?? '',
        show_title: showTitle ?? 0,
        title: title ?? '',
        description: description ?? '',
      });
    }
  }
  const forms = collectForms(formRows, await centreFormFields(db, centrumCode, from));
  return {
    version: current.version,
    from,
    items: news.map((item) => ({ news: item, form: forms.get(item.id) })),
  };
}

/**
 * The news of the centre (its own and those for every centre) not expired by `from`, as of
 * `version` of the centre or later; which of them a donor sees now is the caller's filter.
 */
export const centreNewsOf = heldPerCentre(
  loadCentreNews,
  (held, from: string) => held.from <= from,
);

const newsReader = compiledQuery((db, donorNumber: string) =>
  db
    .selectFrom('donor')
    .innerJoin('centre_version', 'centre_version.centre_code', 'donor.centre_code')
    .select(['donor.centre_code', 'centre_version.version'])
    .where('donor.donor_number', '=', donorNumber),
);

/** The donor's centre and its version, in one read. */
export async function findNewsReader(db: Db, donorNumber: string) {
  const [reader] = await newsReader(db, donorNumber);
  return reader;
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
