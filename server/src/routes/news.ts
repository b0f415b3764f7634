import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listNews, newsFormErrors, sendNewsForm } from '../domain/news';
import { acceptedBody } from '../http/input-errors';
import { sendWritten, writer } from '../http/written-reply';
import { replies, Success } from '../schemas/common';
import { NewsFormBody, NewsRecord } from '../schemas/news';
import type { RouteOptions } from './route-options';

export const newsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/news',
    { schema: { response: replies({ 200: Type.Array(NewsRecord) }) } },
    async (request, reply) => {
      const list = await listNews(app.db, request.donorNumber, clock(), writer(reply));
      return sendWritten(reply, list);
    },
  );

  app.post(
    '/form',
    {
      schema: { body: NewsFormBody, response: replies({ 200: Success }) },
      config: {
        inputChecks: {
          accepted: acceptedBody(NewsFormBody, (body, request) =>
            newsFormErrors(app.db, request.donorNumber, body, clock()),
          ),
        },
      },
    },
    async (request) =>
      sendNewsForm(app.db, request.donorNumber, request.body, clock(), config.mailMaxPerHour),
  );
};
