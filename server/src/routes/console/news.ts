import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Clock } from '../../domain/clock';
import {
  changeNews,
  createNews,
  newsItem,
  newsOfCentre,
  withdrawNews,
  type NewsAct,
} from '../../domain/console/news-admin';
import { cleanStaffHtml } from '../../domain/console/staff-html';
import { PICTURE_PATH, PICTURE_TYPES, uploadPicture } from '../../domain/console/pictures';
import { requireAdmin, requireCentre } from '../../http/console-auth';
import { consoleReplies } from '../../schemas/console/common';
import {
  ConsoleNewsRecord,
  NewNewsBody,
  NewsBody,
  NewsListReply,
  NewsParams,
  NewsQuery,
  PictureQuery,
  PictureReply,
  PreviewBody,
  PreviewReply,
} from '../../schemas/console/news';
import type { RouteOptions } from '../route-options';

function newsAct(request: FastifyRequest, clock: Clock, publicUrl: string): NewsAct {
  const { staff } = request;
  return {
    staff,
    mayActFor: (centre) => staff.admin || staff.centres.includes(centre),
    forNetwork: staff.admin,
    now: clock(),
    pictureBase: `${publicUrl}${PICTURE_PATH}`,
  };
}

/** The routes of the console's news screen: a centre's or the network's items, their changes and pictures. */
export const newsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const { publicUrl } = config;
  // A picture comes as the raw body of its own type, up to the configured size.
  app.addContentTypeParser(
    PICTURE_TYPES,
    { parseAs: 'buffer', bodyLimit: config.console.pictureMaxBytes },
    (_request, body, done) => done(null, body),
  );

  app.get(
    '/news',
    { schema: { querystring: NewsQuery, response: consoleReplies({ 200: NewsListReply }) } },
    async (request) => {
      requireCentre(request, request.query.centre);
      return { news: await newsOfCentre(app.db, request.query.centre, clock()) };
    },
  );

  // The network's items are written by admins only; centre staff do not list them.
  app.get(
    '/news/network',
    { schema: { response: consoleReplies({ 200: NewsListReply }) } },
    async (request) => {
      requireAdmin(request);
      return { news: await newsOfCentre(app.db, null, clock()) };
    },
  );

  app.get(
    '/news/:id',
    { schema: { params: NewsParams, response: consoleReplies({ 200: ConsoleNewsRecord }) } },
    async (request) => newsItem(app.db, request.params.id, newsAct(request, clock, publicUrl)),
  );

  app.post(
    '/news',
    { schema: { body: NewNewsBody, response: consoleReplies({ 201: ConsoleNewsRecord }) } },
    async (request, reply) => {
      const { centre } = request.body;
      if (centre !== null) requireCentre(request, centre);
      const created = await createNews(app.db, request.body, newsAct(request, clock, publicUrl));
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/news/:id',
    {
      schema: {
        params: NewsParams,
        body: NewsBody,
        response: consoleReplies({ 200: ConsoleNewsRecord }),
      },
    },
    async (request) =>
      changeNews(app.db, request.params.id, request.body, newsAct(request, clock, publicUrl)),
  );

  app.post(
    '/news/:id/withdraw',
    { schema: { params: NewsParams, response: consoleReplies({ 200: ConsoleNewsRecord }) } },
    async (request) => withdrawNews(app.db, request.params.id, newsAct(request, clock, publicUrl)),
  );

  app.post(
    '/news/preview',
    { schema: { body: PreviewBody, response: consoleReplies({ 200: PreviewReply }) } },
    async (request) => {
      requireCentre(request, request.body.centre);
      return { content: cleanStaffHtml(request.body.content) };
    },
  );

  app.put(
    '/pictures',
    { schema: { querystring: PictureQuery, response: consoleReplies({ 201: PictureReply }) } },
    async (request, reply) => {
      const { centre } = request.query;
      requireCentre(request, centre);
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const url = await uploadPicture(
        app.db,
        { centreCode: centre, contentType: request.headers['content-type'] ?? '', bytes },
        { staff: request.staff, now: clock(), publicUrl },
      );
      return reply.code(201).send({ url });
    },
  );
};
