import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { contactMail, inviteMail } from '../domain/mail-drafts';
import { queueMail } from '../domain/mail-queue';
import { loadSender } from '../domain/mail-sender';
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
    async (request) => {
      const sender = await loadSender(app.db, request.donorNumber);
      const draft = contactMail(sender, request.body);
      await queueMail(app.db, request.donorNumber, draft, clock(), config.mailMaxPerHour);
      return { success: true, msg: 'Ihre Nachricht wurde gesendet.' };
    },
  );

  app.post(
    '/mail/friend_invite',
    { schema: { body: InviteBody, response: replies({ 200: Success }) } },
    async (request) => {
      const sender = await loadSender(app.db, request.donorNumber);
      const draft = inviteMail(sender, request.body);
      await queueMail(app.db, request.donorNumber, draft, clock(), config.mailMaxPerHour);
      return { success: true, msg: 'Ihre Einladung wurde gesendet.' };
    },
  );
};
