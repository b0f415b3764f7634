import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../route-options';

/** The routes of the console's questionnaires screen. */
export const questionnairesRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async () => undefined;
