import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { book, cancel, futureReservations, openDaysFor, timeSlotsFor } from '../domain/booking';
import { overridable } from '../http/method-override';
import { sendWritten, writer } from '../http/written-reply';
import {
  CancelReply,
  DayParams,
  IdParams,
  MoveQuery,
  OpenDaysReply,
  ReservationRecord,
  ReserveBody,
  ReserveReply,
  SlotStart,
} from '../schemas/booking';
import { replies } from '../schemas/common';
import type { RouteOptions } from './route-options';

export const bookingRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const rules = { maxOpenReservations: config.maxOpenReservations };

  app.get(
    '/opendays',
    { schema: { querystring: MoveQuery, response: replies({ 200: OpenDaysReply }) } },
    async (request, reply) => {
      const text = await openDaysFor(
        app.db,
        request.donorNumber,
        request.query.reservation_id,
        clock(),
        rules,
        writer(reply),
      );
      return sendWritten(reply, text);
    },
  );

  app.get(
    '/reservations',
    { schema: { response: replies({ 200: Type.Array(ReservationRecord) }) } },
    async (request) => futureReservations(app.db, request.donorNumber, clock()),
  );

  app.get(
    '/timeslots/:day',
    {
      schema: {
        params: DayParams,
        querystring: MoveQuery,
        response: replies({ 200: Type.Array(SlotStart) }),
      },
    },
    async (request) =>
      timeSlotsFor(
        app.db,
        request.donorNumber,
        request.params.day,
        request.query.reservation_id,
        clock(),
        rules,
      ),
  );

  app.post(
    '/reservation',
    { schema: { body: ReserveBody, response: replies({ 200: ReserveReply }) } },
    async (request) => {
      const reservation = await book(
        app.db,
        {
          donorNumber: request.donorNumber,
          datetime: request.body.datetime,
          moveId: request.body.reservation_id,
        },
        clock(),
        rules,
      );
      return { success: true as const, reservation };
    },
  );

  app.route({
    ...overridable(['DELETE']),
    url: '/reservation/:id',
    schema: { params: IdParams, response: replies({ 200: CancelReply }) },
    handler: async (request) => cancel(app.db, request.donorNumber, request.params.id, clock()),
  });
};
