import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { newsFormMail } from '../domain/mail-drafts';
import { queueMail } from '../domain/mail-queue';
import { loadSender } from '../domain/mail-sender';
import { readNewsForm } from '../domain/news-form';
import { serverDateTime } from '../domain/server-date-time';
import { invalid, notFound } from '../http/http-error';
import {
  listVisibleNews,
  loadNewsForms,
  type NewsFormRow,
  type NewsRow,
} from '../repositories/news-repo';
import { replies, Success } from '../schemas/common';
import { NewsFormBody, NewsRecord } from '../schemas/news';
import type { RouteOptions } from './route-options';

function toRecord(row: NewsRow, form: NewsFormRow | undefined) {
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

export const newsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/news',
    { schema: { response: replies({ 200: Type.Array(NewsRecord) }) } },
    async (request) => {
      const sender = await loadSender(app.db, request.donorNumber);
      const rows = await listVisibleNews(app.db, sender.centreCode, serverDateTime(clock()));
      const forms = await loadNewsForms(
        app.db,
        rows.map((row) => row.id),
      );
      return rows.map((row) => toRecord(row, forms.get(row.id)));
    },
  );

  app.post(
    '/form',
    { schema: { body: NewsFormBody, response: replies({ 200: Success }) } },
    async (request) => {
      const { news_id, ...values } = request.body;
      const now = clock();
      const sender = await loadSender(app.db, request.donorNumber);
      const [news] = await listVisibleNews(app.db, sender.centreCode, serverDateTime(now), news_id);
      const form = news && (await loadNewsForms(app.db, [news.id])).get(news.id);
      if (!news || !form) throw notFound();
      const result = readNewsForm(form.fields, values);
      if ('errors' in result) throw invalid(result.errors);
      const replyTo = form.fields.get('email')?.active && values.email ? values.email : null;
      const draft = newsFormMail(sender, news.title, result.lines, replyTo);
      await queueMail(app.db, request.donorNumber, draft, now, config.mailMaxPerHour);
      return { success: true, msg: 'Vielen Dank! Ihre Angaben wurden übermittelt.' };
    },
  );
};
