import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  changeCentrum,
  confirmEmailLink,
  notificationSettings,
  saveSettings,
  saveSettingsErrors,
} from '../domain/settings';
import { confirmationPageTexts } from '../domain/texts';
import { acceptedBody } from '../http/input-errors';
import { Id, replies, Success } from '../schemas/common';
import {
  ConfirmationPage,
  ConfirmEmailParams,
  NotificationSettings,
  SaveSettingsBody,
} from '../schemas/settings';
import type { RouteOptions } from './route-options';

export const settingsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/settings/notification',
    { schema: { response: replies({ 200: NotificationSettings }) } },
    async (request) => notificationSettings(app.db, request.donorNumber),
  );

  app.post(
    '/settings/save',
    {
      schema: { body: SaveSettingsBody, response: replies({ 200: Success }) },
      config: { inputChecks: { accepted: acceptedBody(SaveSettingsBody, saveSettingsErrors) } },
    },
    async (request) =>
      saveSettings(app.db, request.donorNumber, request.body, clock(), {
        publicUrl: config.publicUrl,
        maxMailsPerHour: config.mailMaxPerHour,
      }),
  );

  app.post(
    '/settings/change_centrum',
    { schema: { body: Type.Object({ centre: Id }), response: replies({ 200: Success }) } },
    async (request) => changeCentrum(app.db, request.donorNumber, request.body.centre),
  );
};

/** The link of the confirmation mail, opened in a browser: no token, a plain-text answer. */
export const emailConfirmationRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { clock },
) => {
  app.get(
    '/settings/confirm_email/:token',
    {
      schema: {
        params: ConfirmEmailParams,
        produces: ['text/plain'],
        response: { 200: ConfirmationPage, 404: ConfirmationPage },
      },
    },
    async (request, reply) => {
      const confirmed = await confirmEmailLink(app.db, request.params.token, clock());
      return reply
        .code(confirmed ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(confirmed ? confirmationPageTexts.confirmed : confirmationPageTexts.unknownLink);
    },
  );
};
