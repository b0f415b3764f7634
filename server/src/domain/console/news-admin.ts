import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import {
  centreNews,
  findNews,
  insertNews,
  questionnaireExists,
  replaceNewsForm,
  updateNews,
  type NewsValues,
  type StoredNews,
} from '../../repositories/console/news-admin-repo';
import type { NewsFormRow } from '../../repositories/news-repo';
import { NEWS_FORM_FIELD_IDS } from '../../schemas/console/news';
import type {
  ConsoleNewsRecord,
  NewNewsBody,
  NewsBody,
  NewsFormRecord,
  NewsState,
} from '../../schemas/console-wire';
import { serverDateTime } from '../server-date-time';
import { consoleTexts } from '../texts';
import { recordAudit } from './audit';
import { cleanStaffHtml } from './staff-html';
import { forbidden, invalidInput, notFoundHere, type FieldError } from './refusal';

/** What a change needs of the staff member who makes it. */
export interface NewsAct {
  staff: { id: number };
  mayActFor: (centreCode: number) => boolean;
  /** Whether the staff member writes the network's items too: admins do. */
  forNetwork: boolean;
  now: Date;
  /** Where this server's uploaded pictures are, which a news item may show beside https ones. */
  pictureBase: string;
}

function formRecord(form: NewsFormRow | undefined): NewsFormRecord | null {
  if (!form) return null;
  const { fields, ...texts } = form;
  return {
    ...texts,
    fields: NEWS_FORM_FIELD_IDS.flatMap((field) => {
      const setting = fields.get(field);
      return setting ? [{ field, ...setting }] : [];
    }),
  };
}

function stateOf(row: StoredNews, now: string): NewsState {
  if (row.withdrawn_at !== null) return 'withdrawn';
  if (row.publish > now) return 'scheduled';
  if (row.expiration !== null && row.expiration < now) return 'expired';
  return 'shown';
}

function toRecord(row: StoredNews, form: NewsFormRow | undefined, now: Date): ConsoleNewsRecord {
  return {
    id: row.id,
    centre: row.centre_code,
    title: row.title,
    introtext: row.introtext,
    content: row.content,
    image_url: row.image_url,
    publish: row.publish.slice(0, 10),
    expiration: row.expiration?.slice(0, 10) ?? null,
    state: stateOf(row, serverDateTime(now)),
    form: formRecord(form),
    questionnaire: row.questionnaire_id
      ? {
          id: row.questionnaire_id,
          popup_label: row.offer_popup_label ?? '',
          name: row.offer_name ?? '',
          button_label: row.offer_button_label ?? '',
        }
      : null,
  };
}

/** The centre's own items, or with `centreCode` null the network's, which every donor sees. */
export async function newsOfCentre(
  db: Db,
  centreCode: number | null,
  now: Date,
): Promise<ConsoleNewsRecord[]> {
  const { rows, forms } = await centreNews(db, centreCode);
  return rows.map((row) => toRecord(row, forms.get(row.id), now));
}

/**
 * An item of a centre the staff member acts for, or of the network. Every donor sees a network
 * item, so any staff member may read it; only admins may change it.
 */
async function itemFor(db: Db, id: number, act: NewsAct, purpose: 'read' | 'write') {
  const item = await findNews(db, id);
  if (!item) throw notFoundHere();
  const centre = item.row.centre_code;
  if (centre === null) {
    if (purpose === 'write' && !act.forNetwork) throw forbidden();
  } else if (!act.mayActFor(centre)) {
    throw notFoundHere();
  }
  return item;
}

export async function newsItem(db: Db, id: number, act: NewsAct): Promise<ConsoleNewsRecord> {
  const { row, form } = await itemFor(db, id, act, 'read');
  return toRecord(row, form, act.now);
}

/** The item as it is before a change, refused unless the staff member may change it. */
async function itemToChange(db: Db, id: number, act: NewsAct): Promise<ConsoleNewsRecord> {
  const { row, form } = await itemFor(db, id, act, 'write');
  return toRecord(row, form, act.now);
}

async function checkedValues(
  db: Db,
  body: NewsBody,
  centreCode: number | null,
  pictureBase: string,
): Promise<NewsValues> {
  const errors: FieldError[] = [];
  if (body.expiration !== null && body.expiration < body.publish) {
    errors.push({ field: 'expiration', message: consoleTexts.expiresBeforePublished });
  }
  if (body.questionnaire && !(await questionnaireExists(db, body.questionnaire.id))) {
    errors.push({ field: 'questionnaire.id', message: consoleTexts.questionnaireUnknown });
  }
  const { image_url: picture } = body;
  if (picture !== '' && !picture.startsWith('https://') && !picture.startsWith(pictureBase)) {
    errors.push({ field: 'image_url', message: consoleTexts.pictureAddress });
  }
  const fields = body.form?.fields.map((field) => field.field) ?? [];
  if (new Set(fields).size !== fields.length) {
    errors.push({ field: 'form.fields', message: consoleTexts.invalid });
  }
  if (errors.length > 0) throw invalidInput(errors);
  const offer = body.questionnaire;
  return {
    centre_code: centreCode,
    title: body.title,
    introtext: body.introtext,
    content: cleanStaffHtml(body.content),
    image_url: body.image_url,
    publish: `${body.publish} 00:00:00`,
    // The last day counts in full.
    expiration: body.expiration === null ? null : `${body.expiration} 23:59:59`,
    questionnaire_id: offer?.id ?? null,
    offer_popup_label: offer?.popup_label ?? null,
    offer_name: offer?.name ?? null,
    offer_button_label: offer?.button_label ?? null,
  };
}

export async function createNews(
  db: Db,
  body: NewNewsBody,
  act: NewsAct,
): Promise<ConsoleNewsRecord> {
  const { centre, ...item } = body;
  if (centre === null && !act.forNetwork) throw forbidden();
  return writeTransaction(db, async (trx) => {
    const values = await checkedValues(trx, item, centre, act.pictureBase);
    const id = await insertNews(trx, values);
    await replaceNewsForm(trx, id, item.form);
    const created = await newsItem(trx, id, act);
    await recordAudit(trx, {
      staff: act.staff,
      action: 'news_created',
      subject: `news:${id}`,
      centreCode: centre,
      before: null,
      after: created,
      at: act.now,
    });
    return created;
  });
}

export async function changeNews(
  db: Db,
  id: number,
  body: NewsBody,
  act: NewsAct,
): Promise<ConsoleNewsRecord> {
  return writeTransaction(db, async (trx) => {
    const before = await itemToChange(trx, id, act);
    const values = await checkedValues(trx, body, before.centre, act.pictureBase);
    await updateNews(trx, id, values);
    await replaceNewsForm(trx, id, body.form);
    const after = await newsItem(trx, id, act);
    await recordAudit(trx, {
      staff: act.staff,
      action: 'news_changed',
      subject: `news:${id}`,
      centreCode: before.centre,
      before,
      after,
      at: act.now,
    });
    return after;
  });
}

/** Takes the item from the donors' list at once; a withdrawn item stays withdrawn. */
export async function withdrawNews(db: Db, id: number, act: NewsAct): Promise<ConsoleNewsRecord> {
  return writeTransaction(db, async (trx) => {
    const before = await itemToChange(trx, id, act);
    if (before.state === 'withdrawn') return before;
    await updateNews(trx, id, { withdrawn_at: act.now.toISOString() });
    const after = await newsItem(trx, id, act);
    await recordAudit(trx, {
      staff: act.staff,
      action: 'news_withdrawn',
      subject: `news:${id}`,
      centreCode: before.centre,
      before,
      after,
      at: act.now,
    });
    return after;
  });
}
