import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { setPasswordWithLink } from '../../domain/console/staff-accounts';
import { consoleReplies } from '../../schemas/console/common';
import { SetPasswordBody } from '../../schemas/console/password';
import type { RouteOptions } from '../route-options';

/** The one-time link's page sets the first password, or a new one, with the link's token. */
export const passwordRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.post(
    '/password',
    { schema: { body: SetPasswordBody, response: consoleReplies({ 204: {} }) } },
    async (request, reply) => {
      await setPasswordWithLink(app.db, request.body, clock());
      return reply.code(204).send();
    },
  );
};
