import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerAuth } from '../http/bearer-auth';
import { accountRoutes } from './account';
import { privacyRoutes } from './privacy';
import type { RouteOptions } from './route-options';
import { sessionRoutes } from './session';

/** Everything under /api/. Only the sign-in is open; the rest needs a bearer token. */
export const apiRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { config, clock }) => {
  // Handed on explicitly: the options of this plugin also carry its /api prefix.
  const options = { config, clock };
  await app.register(sessionRoutes, options);
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', bearerAuth(options.clock));
    await signedIn.register(accountRoutes, options);
    await signedIn.register(privacyRoutes);
  });
};
