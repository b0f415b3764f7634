import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listPrivacyPages } from '../repositories/donor-repo';
import { PrivacyPage } from '../schemas/account';
import { replies } from '../schemas/common';

export const privacyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/privacy',
    { schema: { response: replies({ 200: Type.Object({ privacies: Type.Array(PrivacyPage) }) }) } },
    async () => ({ privacies: await listPrivacyPages(app.db) }),
  );
};
