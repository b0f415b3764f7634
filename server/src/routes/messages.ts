import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { serverDateTimeOf } from '../domain/server-date-time';
import { notFound } from '../http/http-error';
import { countUnread } from '../repositories/inbox-repo';
import {
  clearMessages,
  listMessages,
  markRead,
  removeMessage,
  type MessageRow,
} from '../repositories/message-repo';
import { replies, Success } from '../schemas/common';
import {
  MessageParams,
  MessagePostBody,
  MessagesQuery,
  MessagesReply,
  ReadReply,
} from '../schemas/inbox';
import type { RouteOptions } from './route-options';

const toRecord = (row: MessageRow) => ({
  id: row.id,
  title: row.title,
  message: row.body,
  created_at: serverDateTimeOf(row.created_at),
  pivot: { seen: row.seen_at === null ? null : serverDateTimeOf(row.seen_at) },
});

export const messageRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get(
    '/messages',
    { schema: { querystring: MessagesQuery, response: replies({ 200: MessagesReply }) } },
    async (request) => {
      const { donorNumber } = request;
      if (request.query.count === 1) return { new: await countUnread(app.db, donorNumber) };
      const rows = await listMessages(app.db, donorNumber, request.query.new === 1);
      return rows.map(toRecord);
    },
  );

  const remove = async (donorNumber: string, id: number) => {
    if (!(await removeMessage(app.db, donorNumber, id))) throw notFound();
    return { success: true };
  };

  app.post(
    '/message/clear',
    { schema: { response: replies({ 200: Success }) } },
    async (request) => {
      await clearMessages(app.db, request.donorNumber);
      return { success: true, msg: 'Alle Nachrichten wurden gelöscht.' };
    },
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
      if (request.body._method === 'delete') return remove(donorNumber, id);
      const seen = await markRead(app.db, donorNumber, id, clock());
      if (seen === undefined) throw notFound();
      return { success: true, seen: serverDateTimeOf(seen) };
    },
  );

  app.delete(
    '/message/:id',
    { schema: { params: MessageParams, response: replies({ 200: Success }) } },
    async (request) => remove(request.donorNumber, request.params.id),
  );
};
