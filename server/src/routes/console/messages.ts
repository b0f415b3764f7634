import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's messages screen. */
export const messagesRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
