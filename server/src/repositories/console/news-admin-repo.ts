import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Db } from '../../db/connection';
import type { NewsTable } from '../../db/schema-content';
import { loadNewsForms, type NewsFormRow } from '../news-repo';

export type StoredNews = Selectable<NewsTable>;
export type NewsValues = Omit<Insertable<NewsTable>, 'id' | 'withdrawn_at'>;

/** A centre's own items, or the network's with `centreCode` null; the newest publication first. */
export async function centreNews(
  db: Db,
  centreCode: number | null,
): Promise<{ rows: StoredNews[]; forms: Map<number, NewsFormRow> }> {
  const rows = await db
    .selectFrom('news')
    .selectAll()
    .where('centre_code', centreCode === null ? 'is' : '=', centreCode)
    .orderBy('publish', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return {
    rows,
    forms: await loadNewsForms(
      db,
      rows.map((row) => row.id),
    ),
  };
}

export async function findNews(
  db: Db,
  id: number,
): Promise<{ row: StoredNews; form: NewsFormRow | undefined } | undefined> {
  const row = await db.selectFrom('news').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  return { row, form: (await loadNewsForms(db, [id])).get(id) };
}

export async function insertNews(trx: Db, values: NewsValues): Promise<number> {
  const { id } = await trx
    .insertInto('news')
    .values(values)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function updateNews(
  trx: Db,
  id: number,
  values: Updateable<NewsTable>,
): Promise<void> {
  await trx.updateTable('news').set(values).where('id', '=', id).execute();
}

export interface FormValues {
  show_button: boolean;
  button_title: string;
  show_title: boolean;
  title: string;
  description: string;
  fields: readonly { field: string; active: boolean; required: boolean; title: string }[];
}

/** Replaces the item's form, or removes it with `form` null. */
export async function replaceNewsForm(
  trx: Db,
  newsId: number,
  form: FormValues | null,
): Promise<void> {
  await trx.deleteFrom('news_form_field').where('news_id', '=', newsId).execute();
  await trx.deleteFrom('news_form').where('news_id', '=', newsId).execute();
  if (!form) return;
  const { fields, show_button: showButton, show_title: showTitle, ...texts } = form;
  await trx
    .insertInto('news_form')
    .values({
      news_id: newsId,
      ...texts,
      show_button: Number(showButton),
      show_title: Number(showTitle),
    })
    .execute();
  if (fields.length === 0) return;
  await trx
    .insertInto('news_form_field')
    .values(
      fields.map(({ field, active, required, title }) => ({
        news_id: newsId,
        field,
        active: Number(active),
        required: Number(required),
        title,
      })),
    )
    .execute();
}

export async function questionnaireExists(db: Db, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('questionnaire')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertPicture(
  trx: Db,
  picture: {
    hash: string;
    centreCode: number;
    contentType: string;
    bytes: Buffer;
    createdAt: string;
  },
): Promise<boolean> {
  const result = await trx
    .insertInto('picture')
    .values({
      hash: picture.hash,
      centre_code: picture.centreCode,
      content_type: picture.contentType,
      bytes: picture.bytes,
      created_at: picture.createdAt,
    })
    .onConflict((conflict) => conflict.column('hash').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0;
}

export async function readPicture(db: Db, hash: string) {
  return db
    .selectFrom('picture')
    .select(['content_type', 'bytes'])
    .where('hash', '=', hash)
    .executeTakeFirst();
}
