import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Db } from '../db/connection';
import {
  book,
  cancel,
  futureReservations,
  isRefusal,
  openDaysFor,
  requireOwnReservation,
  timeSlotsFor,
} from '../domain/booking';
import { requireDonor } from '../domain/signed-in-donor';
import { methodOverride } from '../http/method-override';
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

/** A move in progress must name one of the donor's own reservations. */
async function isMoving(db: Db, donorNumber: string, moveId: number | undefined) {
  if (moveId === undefined) return false;
  await requireOwnReservation(db, donorNumber, moveId);
  return true;
}

export const bookingRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  const rules = { maxOpenReservations: config.maxOpenReservations };

  app.get(
    '/opendays',
    { schema: { querystring: MoveQuery, response: replies({ 200: OpenDaysReply }) } },
    async (request) => {
      const moving = await isMoving(app.db, request.donorNumber, request.query.reservation_id);
      const donor = await requireDonor(app.db, request.donorNumber);
      return openDaysFor(app.db, donor, moving, clock(), rules);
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
    async (request) => {
      const moving = await isMoving(app.db, request.donorNumber, request.query.reservation_id);
      const donor = await requireDonor(app.db, request.donorNumber);
      return timeSlotsFor(app.db, donor, request.params.day, moving, clock(), rules);
    },
  );

  app.post(
    '/reservation',
    { schema: { body: ReserveBody, response: replies({ 200: ReserveReply }) } },
    async (request) => {
      const result = await book(
        app.db,
        {
          donorNumber: request.donorNumber,
          datetime: request.body.datetime,
          moveId: request.body.reservation_id,
        },
        clock(),
        rules,
      );
      return isRefusal(result) ? result : { success: true as const, reservation: result };
    },
  );

  app.route({
    method: ['DELETE', 'POST'],
    url: '/reservation/:id',
    schema: { params: IdParams, response: replies({ 200: CancelReply }) },
    preValidation: methodOverride('delete'),
    handler: async (request) => {
      const refusal = await cancel(app.db, request.donorNumber, request.params.id, clock());
      return refusal ?? { success: true as const };
    },
  });
};
