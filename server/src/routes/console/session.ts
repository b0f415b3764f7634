import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { startStaffSession, signOutStaff, staffRecord } from '../../domain/console/staff-session';
import { CONSOLE_COOKIE, setSessionCookie, staffAuth } from '../../http/console-auth';
import { consoleReplies } from '../../schemas/console/common';
import { SessionReply, SignInBody } from '../../schemas/console/session';
import type { RouteOptions } from '../route-options';

export const sessionRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const rules = {
    idleMinutes: config.console.sessionIdleMinutes,
    maxHours: config.console.sessionMaxHours,
    windowMinutes: config.login.windowMinutes,
    maxPerAddress: config.login.maxPerAddress,
    maxPerAccount: config.console.maxFailuresPerAccount,
  };
  // Which deliveries run, so that the console can say so where staff send something.
  const configured = { push: config.push !== undefined, mail: config.smtp !== undefined };

  app.post(
    '/session',
    { schema: { body: SignInBody, response: consoleReplies({ 200: SessionReply }) } },
    async (request, reply) => {
      const { token, staff } = await startStaffSession(
        app.db,
        { ...request.body, clientAddress: request.ip },
        clock(),
        rules,
      );
      setSessionCookie(reply, config.publicUrl, token);
      return { staff: await staffRecord(app.db, staff, configured) };
    },
  );

  app.get(
    '/session',
    {
      onRequest: staffAuth(clock, rules.idleMinutes),
      schema: { response: consoleReplies({ 200: SessionReply }) },
    },
    async (request) => ({ staff: await staffRecord(app.db, request.staff, configured) }),
  );

  app.delete(
    '/session',
    { schema: { response: consoleReplies({ 204: {} }) } },
    async (request, reply) => {
      const token = request.cookies[CONSOLE_COOKIE];
      if (token) await signOutStaff(app.db, token);
      setSessionCookie(reply, config.publicUrl);
      return reply.code(204).send();
    },
  );
};
