import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's news screen. */
export const newsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
