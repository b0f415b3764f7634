import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { outboxPage, retryFailedDelivery } from '../../domain/console/outbox';
import { consoleReplies } from '../../schemas/console/common';
import {
  DeliveryParams,
  DeliveryReply,
  OutboxQuery,
  OutboxReply,
} from '../../schemas/console/outbox';
import type { RouteOptions } from '../route-options';

const PAGE = 50;

/** The mails and pushes to the staff member's donors, and the retry of a failed one. */
export const outboxRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get(
    '/outbox',
    { schema: { querystring: OutboxQuery, response: consoleReplies({ 200: OutboxReply }) } },
    async (request) => {
      const { offset = 0, limit = PAGE, status } = request.query;
      return outboxPage(app.db, request.staff, { offset, limit, status });
    },
  );

  app.post(
    '/outbox/:channel/:id/retry',
    { schema: { params: DeliveryParams, response: consoleReplies({ 200: DeliveryReply }) } },
    async (request) => ({
      delivery: await retryFailedDelivery(app.db, request.staff, request.params, clock()),
    }),
  );
};
