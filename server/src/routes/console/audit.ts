import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { auditEntries } from '../../domain/console/audit';
import { requireAdmin } from '../../http/console-auth';
import { AuditQuery, AuditReply } from '../../schemas/console/audit';
import { consoleReplies } from '../../schemas/console/common';
import type { RouteOptions } from '../route-options';

const PAGE = 50;

/** The log of every change staff made, newest first, for the network's admins. */
export const auditRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app) => {
  app.get(
    '/audit',
    { schema: { querystring: AuditQuery, response: consoleReplies({ 200: AuditReply }) } },
    async (request) => {
      requireAdmin(request);
      const { before, limit = PAGE, centre } = request.query;
      return { entries: await auditEntries(app.db, { before, limit, centreCode: centre }) };
    },
  );
};
