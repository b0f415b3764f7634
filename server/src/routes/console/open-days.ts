import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's open days screen. */
export const openDaysRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
