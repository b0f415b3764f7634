import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's donors screen. */
export const donorsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
