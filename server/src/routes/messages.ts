import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { clearInbox, deleteMessage, listInbox, readMessage } from '../domain/messages';
import { overridable } from '../http/method-override';
import { replies, Success } from '../schemas/common';
import { MessageParams, MessagesQuery, MessagesReply, ReadReply } from '../schemas/inbox';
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

  // A plain POST marks the message read; a deletion comes as DELETE or as POST with _method.
  app.route({
    ...overridable(['POST', 'DELETE']),
    url: '/message/:id',
    schema: { params: MessageParams, response: replies({ 200: Type.Union([ReadReply, Success]) }) },
    handler: async (request) => {
      const { donorNumber } = request;
      const { id } = request.params;
      return request.meantMethod === 'DELETE'
        ? deleteMessage(app.db, donorNumber, id)
        : readMessage(app.db, donorNumber, id, clock());
    },
  });
};
