import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { buildDashboard, privacyPages, refreshAccount, reportDevice } from '../domain/account';
import { supportedLanguage } from '../domain/texts';
import { AccountReply, DashboardReply, PrivacyReply, UpdateBody } from '../schemas/account';
import { replies, Success } from '../schemas/common';
import type { RouteOptions } from './route-options';

export const accountRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get('/refresh', { schema: { response: replies({ 200: AccountReply }) } }, async (request) =>
    refreshAccount(
      app.db,
      request.donorNumber,
      clock(),
      supportedLanguage(request.headers['accept-language']),
    ),
  );

  app.get(
    '/dashboard',
    { schema: { response: replies({ 200: DashboardReply }) } },
    async (request) => buildDashboard(app.db, request.donorNumber, clock()),
  );

  app.post(
    '/update',
    {
      schema: {
        body: UpdateBody,
        response: replies({ 200: Success }),
      },
    },
    async (request) => reportDevice(app.db, request.donorNumber, request.body.player_id, clock()),
  );

  app.get('/privacy', { schema: { response: replies({ 200: PrivacyReply }) } }, async () => ({
    privacies: await privacyPages(app.db),
  }));
};
