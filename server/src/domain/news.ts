import type { Db } from '../db/connection';
import {
  centreNewsOf,
  findNewsReader,
  listVisibleNews,
  loadNewsForms,
  type NewsFormRow,
  type NewsRow,
} from '../repositories/news-repo';
import type { Accepted } from '../schemas/common';
import type { NewsFormBody, NewsRecord } from '../schemas/news';
import { invalid, notFound, type FieldErrors } from './domain-error';
import { newsFormMail } from './mail-drafts';
import { queueMail } from './mail-queue';
import { loadSender } from './mail-sender';
import { readNewsForm } from './news-form';
import { serverDateTime } from './server-date-time';
import { requireDonor } from './signed-in-donor';
import { messageTexts } from './texts';

function toRecord(row: NewsRow, form: NewsFormRow | undefined): NewsRecord {
  const offer =
    row.questionnaire_id !== null && row.offer_popup_label !== null
      ? {
          id: row.questionnaire_id,
          popup_label: row.offer_popup_label,
          name: row.offer_name ?? '',
          button_label: row.offer_button_label ?? '',
        }
      : null;
  return {
    id: row.id,
    title: row.title,
    introtext: row.introtext,
    content: row.content,
    image_url: row.image_url,
    publish: row.publish,
    expiration: row.expiration ?? '',
    form: form ? { ...form, fields: Object.fromEntries(form.fields) } : null,
    questionnaire: offer,
  };
}

/** How a reply writes news records: as the route's response schema does. */
export type RecordsWriter = (records: NewsRecord[]) => string;

/**
 * Each held item as the reply writes it, kept as long as the item itself is held (a newer
 * version holds new items): the items are the same for every donor of the centre, and writing
 * them is most of a news reply's cost.
 */
const writtenItems = new WeakMap<object, string>();

function writtenItem(
  item: { news: NewsRow; form: NewsFormRow | undefined },
  write: RecordsWriter,
): string {
  let text = writtenItems.get(item);
  if (text === undefined) {
    // One record in a list, the brackets left off: a list of them is these joined by commas.
    text = write([toRecord(item.news, item.form)]).slice(1, -1);
    writtenItems.set(item, text);
  }
  return text;
}

/**
 * The items the donor sees now, for every centre or the donor's, with their forms: the list
 * as `write` writes it.
 */
export async function listNews(
  db: Db,
  donorNumber: string,
  now: Date,
  write: RecordsWriter,
): Promise<string> {
  const reader = await findNewsReader(db, donorNumber);
  if (!reader) throw new Error(`Donor ${donorNumber} is missing`);
  const at = serverDateTime(now);
  const { items } = await centreNewsOf(db, reader.centre_code, reader.version, at);
  const visible = items.filter(
    ({ news }) => news.publish <= at && (news.expiration === null || news.expiration >= at),
  );
  return `[${visible.map((item) => writtenItem(item, write)).join(',')}]`;
}

/** The form of an item the donor sees now, if it has one. */
async function visibleForm(db: Db, centrumCode: number, newsId: number, now: Date) {
  const [news] = await listVisibleNews(db, centrumCode, serverDateTime(now), newsId);
  const form = news && (await loadNewsForms(db, [news.id])).get(news.id);
  return news && form ? { news, form } : undefined;
}

/** The item's own rules on the fields the schema accepted; an item the donor cannot see has none. */
export async function newsFormErrors(
  db: Db,
  donorNumber: string,
  body: Accepted<NewsFormBody>,
  now: Date,
): Promise<FieldErrors> {
  const { news_id: newsId, ...values } = body;
  if (newsId === undefined) return {};
  const { centre_code: centrumCode } = await requireDonor(db, donorNumber);
  const item = await visibleForm(db, centrumCode, newsId, now);
  if (!item) return {};
  const result = readNewsForm(item.form.fields, values);
  return 'errors' in result ? result.errors : {};
}

/** Puts a filled news form in the outbox for the centre; an item the donor cannot see is 404. */
export async function sendNewsForm(
  db: Db,
  donorNumber: string,
  body: NewsFormBody,
  now: Date,
  maxMailsPerHour: number,
): Promise<{ success: true; msg: string }> {
  const { news_id: newsId, ...values } = body;
  const sender = await loadSender(db, donorNumber);
  const item = await visibleForm(db, sender.centrumCode, newsId, now);
  if (!item) throw notFound();
  const { news, form } = item;
  const result = readNewsForm(form.fields, values);
  if ('errors' in result) throw invalid(result.errors);
  const replyTo = form.fields.get('email')?.active && values.email ? values.email : null;
  const draft = newsFormMail(sender, news.title, result.lines, replyTo);
  await queueMail(db, donorNumber, draft, now, maxMailsPerHour);
  return { success: true, msg: messageTexts.newsFormSent };
}
