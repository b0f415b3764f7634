import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { throttled } from '../domain/domain-error';
import { signIn, signOut } from '../domain/session';
import { failureTexts } from '../domain/texts';
import { bearerAuth } from '../http/bearer-auth';
import { replies, Success } from '../schemas/common';
import { LoginBody, LoginReply } from '../schemas/session';
import type { RouteOptions } from './route-options';

export const sessionRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const rules = {
    tokenTtlDays: config.tokenTtlDays,
    sessionMaxHours: config.sessionMaxHours,
    sessionIdleMinutes: config.sessionIdleMinutes,
    login: config.login,
  };

  app.post(
    '/login',
    {
      schema: { body: LoginBody, response: replies({ 200: LoginReply }) },
      config: {
        // Per address, on top of the per-donor-number limit of the sign-in check.
        rateLimit: {
          max: config.login.maxPerAddress,
          timeWindow: config.login.windowMinutes * 60_000,
          errorResponseBuilder: () => throttled(failureTexts.signInAttempts),
        },
      },
    },
    async (request) => signIn(app.db, request.body, clock(), rules),
  );

  app.post(
    '/logout',
    {
      onRequest: bearerAuth(clock, config.sessionIdleMinutes),
      schema: { response: replies({ 200: Success }) },
    },
    async (request) => signOut(app.db, request.tokenHash),
  );
};
