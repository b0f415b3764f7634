import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { donorDetails, liftLockout } from '../../domain/console/donors';
import { consoleReplies } from '../../schemas/console/common';
import { DonorParams, DonorReply } from '../../schemas/console/donors';
import type { RouteOptions } from '../route-options';

/** A donor of the staff member's centres by number, and the lifting of a sign-in lockout. */
export const donorsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const rules = config.login;
  const schema = { params: DonorParams, response: consoleReplies({ 200: DonorReply }) };

  app.get('/donors/:number', { schema }, async (request) => ({
    donor: await donorDetails(app.db, request.staff, request.params.number, clock(), rules),
  }));

  app.delete('/donors/:number/sign-in-failures', { schema }, async (request) => ({
    donor: await liftLockout(app.db, request.staff, request.params.number, clock(), rules),
  }));
};
