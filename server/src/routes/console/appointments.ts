import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { appointmentsCsv, appointmentsOf, markAttendance } from '../../domain/console/appointments';
import { consoleTexts } from '../../domain/texts';
import { requireCentre } from '../../http/console-auth';
import {
  AppointmentRecord,
  AppointmentsQuery,
  AppointmentsReply,
  AttendanceBody,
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

  app.get(
    '/appointments.csv',
    { schema: { querystring: AppointmentsQuery } },
    async (request, reply) => {
      const { centre, day } = request.query;
      requireCentre(request, centre);
      const csv = appointmentsCsv(await appointmentsOf(app.db, centre, day), consoleTexts.csv);
      return reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="appointments-${day}.csv"`)
        .send(csv);
    },
  );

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
