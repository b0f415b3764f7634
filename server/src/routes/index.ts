import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerAuth } from '../http/bearer-auth';
import { accountRoutes } from './account';
import { bookingRoutes } from './booking';
import { mailRoutes } from './mail';
import { messageRoutes } from './messages';
import { newsRoutes } from './news';
import { operationsRoutes } from './operations';
import { questionnaireRoutes } from './questionnaire';
import type { RouteOptions } from './route-options';
import { sessionRoutes } from './session';
import { emailConfirmationRoutes, settingsRoutes } from './settings';

/**
 * Everything under /api/. Only the sign-in, the links sent by mail and the operations
 * routes (health, API description) are open; the rest needs a bearer token.
 */
export const apiRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  // Handed on explicitly: the options of this plugin also carry its /api prefix.
  const options = { config, clock };
  await app.register(operationsRoutes);
  await app.register(sessionRoutes, options);
  await app.register(emailConfirmationRoutes, options);
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', bearerAuth(options.clock, config.sessionIdleMinutes));
    await signedIn.register(accountRoutes, options);
    await signedIn.register(bookingRoutes, options);
    await signedIn.register(settingsRoutes, options);
    await signedIn.register(messageRoutes, options);
    await signedIn.register(questionnaireRoutes, options);
    await signedIn.register(newsRoutes, options);
    await signedIn.register(mailRoutes, options);
  });
};
