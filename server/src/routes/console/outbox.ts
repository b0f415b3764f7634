import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's outbox screen. */
export const outboxRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
