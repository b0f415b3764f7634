import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sendContact, sendInvitation } from '../domain/mail';
import { replies, Success } from '../schemas/common';
import { ContactBody, InviteBody } from '../schemas/mail';
import type { RouteOptions } from './route-options';

export const mailRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.post(
    '/mail/contact',
    { schema: { body: ContactBody, response: replies({ 200: Success }) } },
    async (request) =>
      sendContact(app.db, request.donorNumber, request.body, clock(), config.mailMaxPerHour),
  );

  app.post(
    '/mail/friend_invite',
    { schema: { body: InviteBody, response: replies({ 200: Success }) } },
    async (request) =>
      sendInvitation(app.db, request.donorNumber, request.body, clock(), config.mailMaxPerHour),
  );
};
