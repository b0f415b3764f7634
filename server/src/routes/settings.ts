import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { confirmEmailLink } from '../domain/email-change';
import { saveSettings } from '../domain/settings-save';
import { requireDonor } from '../domain/signed-in-donor';
import { invalid } from '../http/http-error';
import { listDonorCentres, listReminders, setCentre } from '../repositories/donor-repo';
import { Id, replies, Success } from '../schemas/common';
import { ConfirmEmailParams, NotificationSettings, SaveSettingsBody } from '../schemas/settings';
import type { RouteOptions } from './route-options';

const SAVED = 'Ihre Einstellungen wurden gespeichert.';
const CONFIRM_BY_MAIL =
  'Bitte bestätigen Sie Ihre neue E-Mail-Adresse mit dem Link, den wir Ihnen gerade gesendet haben.';

export const settingsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/settings/notification',
    { schema: { response: replies({ 200: NotificationSettings }) } },
    async (request) => {
      const donor = await requireDonor(app.db, request.donorNumber);
      return {
        birthday: donor.birthday_greeting,
        interval: donor.notification_interval,
        reminder: await listReminders(app.db, donor.donor_number),
      };
    },
  );

  app.post(
    '/settings/save',
    { schema: { body: SaveSettingsBody, response: replies({ 200: Success }) } },
    async (request) => {
      const mailed = await saveSettings(app.db, request.donorNumber, request.body, clock(), {
        publicUrl: config.publicUrl,
        maxMailsPerHour: config.mailMaxPerHour,
      });
      return { success: true, msg: mailed ? `${SAVED} ${CONFIRM_BY_MAIL}` : SAVED };
    },
  );

  app.post(
    '/settings/change_centrum',
    { schema: { body: Type.Object({ centre: Id }), response: replies({ 200: Success }) } },
    async (request) => {
      const centres = await listDonorCentres(app.db, request.donorNumber);
      if (!centres.some((centre) => centre.code === request.body.centre)) {
        throw invalid({ centre: ['Dieses Zentrum steht Ihnen nicht zur Auswahl.'] });
      }
      await setCentre(app.db, request.donorNumber, request.body.centre);
      return { success: true };
    },
  );
};

/** The link of the confirmation mail, opened in a browser: no token, a plain-text answer. */
export const emailConfirmationRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { clock },
) => {
  app.get(
    '/settings/confirm_email/:token',
    { schema: { params: ConfirmEmailParams } },
    async (request, reply) => {
      const confirmed = await confirmEmailLink(app.db, request.params.token, clock());
      return reply
        .code(confirmed ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(
          confirmed
            ? 'Vielen Dank! Ihre neue E-Mail-Adresse ist bestätigt.'
            : 'Dieser Link ist ungültig oder abgelaufen.',
        );
    },
  );
};
