import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { clearInbox, deleteMessage, listInbox, readMessage } from '../domain/messages';
import { replies, Success } from '../schemas/common';
import {
  MessageParams,
  MessagePostBody,
  MessagesQuery,
  MessagesReply,
  ReadReply,
} from '../schemas/inbox';
import type { RouteOptions } from './route-options';

export const messageRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get(
    '/messages',
    { schema: { querystring: MessagesQuery, response: replies({ 200: MessagesReply }) } },
    async (request) => listInbox(app.db, request.donorNumber, request.query),
  );

  app.post('/message/clear', { schema: { response: replies({ 200: Success }) } }, async (request) =>
    clearInbox(app.db, request.donorNumber),
  );

  app.post(
    '/message/:id',
    {
      schema: {
        params: MessageParams,
        body: MessagePostBody,
        response: replies({ 200: Type.Union([ReadReply, Success]) }),
      },
    },
    async (request) => {
      const { donorNumber } = request;
      const { id } = request.params;
      if (request.body._method === 'delete') return deleteMessage(app.db, donorNumber, id);
      return readMessage(app.db, donorNumber, id, clock());
    },
  );

  app.delete(
    '/message/:id',
    { schema: { params: MessageParams, response: replies({ 200: Success }) } },
    async (request) => deleteMessage(app.db, request.donorNumber, request.params.id),
  );
};
