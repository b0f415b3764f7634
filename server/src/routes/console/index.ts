import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { staffAuth } from '../../http/console-auth';
import type { RouteOptions } from '../route-options';
import { appointmentsRoutes } from './appointments';
import { auditRoutes } from './audit';
import { donorsRoutes } from './donors';
import { messagesRoutes } from './messages';
import { newsRoutes } from './news';
import { openDaysRoutes } from './open-days';
import { outboxRoutes } from './outbox';
import { passwordRoutes } from './password';
import { privacyRoutes } from './privacy';
import { questionnairesRoutes } from './questionnaires';
import { sessionRoutes } from './session';

/**
 * Everything under /console/api/. Only the session and the password link are open; every
 * screen's routes need a staff session, whose staff member is `request.staff`.
 */
export const consoleRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const options = { config, clock };
  await app.register(sessionRoutes, options);
  await app.register(passwordRoutes, options);
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', staffAuth(clock, config.console.sessionIdleMinutes));
    await signedIn.register(auditRoutes, options);
    await signedIn.register(openDaysRoutes, options);
    await signedIn.register(appointmentsRoutes, options);
    await signedIn.register(messagesRoutes, options);
    await signedIn.register(newsRoutes, options);
    await signedIn.register(questionnairesRoutes, options);
    await signedIn.register(privacyRoutes, options);
    await signedIn.register(donorsRoutes, options);
    await signedIn.register(outboxRoutes, options);
  });
};
