import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's appointments screen. */
export const appointmentsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
