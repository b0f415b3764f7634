import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkHealth } from '../domain/health';
import { HealthReply, OpenApiDocument } from '../schemas/operations';

/** For load balancers, container health checks and the centres' own developers; no token. */
export const operationsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/health',
    { schema: { response: { 200: HealthReply, 503: HealthReply } } },
    async (_request, reply) => {
      const health = await checkHealth(app.db);
      return reply.code(health.status === 'ok' ? 200 : 503).send(health);
    },
  );

  app.get(
    '/openapi.json',
    { schema: { response: { 200: OpenApiDocument } } },
    async (_request, reply) => reply.send(app.swagger()),
  );
};
