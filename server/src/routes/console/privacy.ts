import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's privacy screen. */
export const privacyRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
