import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signIn, signOut } from '../domain/session';
import { countRefusedSignIn } from '../domain/sign-in';
import { supportedLanguage } from '../domain/texts';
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
    maxTokensPerDonor: config.maxTokensPerDonor,
    sessionMaxHours: config.sessionMaxHours,
    sessionIdleMinutes: config.sessionIdleMinutes,
    login: config.login,
  };

  app.post(
    '/login',
    {
      schema: { body: LoginBody, response: replies({ 200: LoginReply }) },
      // Invalid input is a sign-in too: else it would be a way past the per-address limit.
      config: {
        inputChecks: {
          beforeRefusal: (request) => countRefusedSignIn(app.db, request.ip, clock(), config.login),
        },
      },
    },
    async (request) =>
      signIn(
        app.db,
        request.body,
        request.ip,
        clock(),
        rules,
        supportedLanguage(request.headers['accept-language']),
      ),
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
