import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signIn, signOut } from '../domain/session';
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
    { schema: { body: LoginBody, response: replies({ 200: LoginReply }) } },
    async (request) => signIn(app.db, request.body, request.ip, clock(), rules),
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
