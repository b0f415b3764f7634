import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sendMessage, sentMessages } from '../../domain/console/sent-messages';
import { requireCentre } from '../../http/console-auth';
import { consoleReplies } from '../../schemas/console/common';
import {
  MessagesQuery,
  MessagesReply,
  NewMessageBody,
  SentMessageRecord,
} from '../../schemas/console/messages';
import type { RouteOptions } from '../route-options';

/** The routes of the console's messages screen: a centre's sent messages, and a new one. */
export const messagesRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get(
    '/messages',
    { schema: { querystring: MessagesQuery, response: consoleReplies({ 200: MessagesReply }) } },
    async (request) => {
      requireCentre(request, request.query.centre);
      return { messages: await sentMessages(app.db, request.query.centre) };
    },
  );

  app.post(
    '/messages',
    { schema: { body: NewMessageBody, response: consoleReplies({ 201: SentMessageRecord }) } },
    async (request, reply) => {
      requireCentre(request, request.body.centre);
      const sent = await sendMessage(app.db, request.body, request.staff, clock());
      return reply.code(201).send(sent);
    },
  );
};
