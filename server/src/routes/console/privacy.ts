import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { privacy, publishPrivacyVersion, savePrivacyPages } from '../../domain/console/privacy';
import { requireAdmin } from '../../http/console-auth';
import { consoleReplies } from '../../schemas/console/common';
import { PrivacyPagesBody, PrivacyReply } from '../../schemas/console/privacy';
import type { RouteOptions } from '../route-options';

/** The privacy pages are the whole network's: only its admins see and change them here. */
export const privacyRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get(
    '/privacy',
    { schema: { response: consoleReplies({ 200: PrivacyReply }) } },
    async (request) => {
      requireAdmin(request);
      return privacy(app.db);
    },
  );

  app.put(
    '/privacy/pages',
    { schema: { body: PrivacyPagesBody, response: consoleReplies({ 200: PrivacyReply }) } },
    async (request) => {
      requireAdmin(request);
      return savePrivacyPages(app.db, request.staff, request.body.pages, clock());
    },
  );

  app.post(
    '/privacy/versions',
    { schema: { response: consoleReplies({ 201: PrivacyReply }) } },
    async (request, reply) => {
      requireAdmin(request);
      return reply.code(201).send(await publishPrivacyVersion(app.db, request.staff, clock()));
    },
  );
};
