import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { buildAccount } from '../domain/account';
import { refusals } from '../domain/refusals';
import { checkCredentials } from '../domain/sign-in';
import { bearerAuth } from '../http/bearer-auth';
import { HttpError } from '../http/http-error';
import { acceptPrivacy, listPrivacyPages } from '../repositories/donor-repo';
import { issueToken, revokeToken } from '../repositories/session-repo';
import { replies, Success } from '../schemas/common';
import { LoginBody, LoginReply } from '../schemas/session';
import type { RouteOptions } from './route-options';

export const sessionRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.post(
    '/login',
    {
      schema: { body: LoginBody, response: replies({ 200: LoginReply }) },
      config: {
        // Per address, on top of the per-donor-number limit in checkCredentials.
        rateLimit: {
          max: config.login.maxPerAddress,
          timeWindow: config.login.windowMinutes * 60_000,
          errorResponseBuilder: () =>
            new HttpError(429, 'Zu viele Anmeldeversuche. Bitte versuchen Sie es später erneut.'),
        },
      },
    },
    async (request) => {
      const { donor_number, date_of_birth, remember, gdpr } = request.body;
      const now = clock();
      const donor = await checkCredentials(app.db, donor_number, date_of_birth, now, config.login);
      if (!donor) return refusals.signInFailed;
      if (!donor.gdpr_accepted_at) {
        if (gdpr !== 1) {
          return {
            gdpr: 1 as const,
            data: await listPrivacyPages(app.db),
            credentials: { donor_number, date_of_birth, remember },
          };
        }
        await acceptPrivacy(app.db, donor.donor_number, now);
      }
      const access_token = await issueToken(app.db, donor.donor_number, now, config.tokenTtlDays);
      return { ...(await buildAccount(app.db, donor.donor_number, now)), access_token };
    },
  );

  app.post(
    '/logout',
    { onRequest: bearerAuth(clock), schema: { response: replies({ 200: Success }) } },
    async (request) => {
      await revokeToken(app.db, request.tokenHash);
      return { success: true };
    },
  );
};
