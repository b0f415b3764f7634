import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { buildAccount } from '../domain/account';
import { saveDevice } from '../repositories/device-repo';
import { countUnread, findOffer } from '../repositories/inbox-repo';
import { AccountReply, DashboardReply } from '../schemas/account';
import { replies, Success } from '../schemas/common';
import type { RouteOptions } from './route-options';

export const accountRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get('/refresh', { schema: { response: replies({ 200: AccountReply }) } }, async (request) =>
    buildAccount(app.db, request.donorNumber, clock()),
  );

  app.get(
    '/dashboard',
    { schema: { response: replies({ 200: DashboardReply }) } },
    async (request) => {
      const account = await buildAccount(app.db, request.donorNumber, clock());
      const offer = await findOffer(app.db, request.donorNumber);
      return {
        ...account,
        messages: await countUnread(app.db, request.donorNumber),
        ...(offer && { questionnaire: offer }),
      };
    },
  );

  app.post(
    '/update',
    {
      schema: {
        body: Type.Object({ player_id: Type.String({ minLength: 1, maxLength: 200 }) }),
        response: replies({ 200: Success }),
      },
    },
    async (request) => {
      await saveDevice(app.db, request.body.player_id, request.donorNumber, clock());
      return { success: true };
    },
  );
};
