import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { appointmentsCsv, appointmentsOf, markAttendance } from '../../domain/console/appointments';
import { consoleTexts, inLanguage } from '../../domain/texts';
import { requireCentre } from '../../http/console-auth';
import {
  AppointmentRecord,
  AppointmentsQuery,
  AppointmentsReply,
  AttendanceBody,
  CsvQuery,
} from '../../schemas/console/appointments';
import { consoleReplies } from '../../schemas/console/common';
import { IdParams } from '../../schemas/console/open-days';
import type { RouteOptions } from '../route-options';
import { staffAct } from './open-days';

/** The routes of the console's appointments screen. */
export const appointmentsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { clock },
) => {
  app.get(
    '/appointments',
    {
      schema: {
        querystring: AppointmentsQuery,
        response: consoleReplies({ 200: AppointmentsReply }),
      },
    },
    async (request) => {
      const { centre, day } = request.query;
      requireCentre(request, centre);
      return { slots: await appointmentsOf(app.db, centre, day) };
    },
  );

  app.get('/appointments.csv', { schema: { querystring: CsvQuery } }, async (request, reply) => {
    const { centre, day, lang } = request.query;
    requireCentre(request, centre);
    const slots = await appointmentsOf(app.db, centre, day);
    const write = () => appointmentsCsv(slots, consoleTexts.csv);
    const csv = lang ? inLanguage(lang, write) : write();
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="appointments-${day}.csv"`)
      .send(csv);
  });

  app.put(
    '/appointments/:id/attendance',
    {
      schema: {
        params: IdParams,
        body: AttendanceBody,
        response: consoleReplies({ 200: AppointmentRecord }),
      },
    },
    async (request) =>
      markAttendance(app.db, request.params.id, request.body.attendance, staffAct(request, clock)),
  );
};
