import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import {
  addDays,
  calendarOf,
  changePlaces,
  closeDay,
  closeSlot,
  type StaffAct,
} from '../../domain/console/calendar';
import { requireCentre } from '../../http/console-auth';
import { consoleReplies } from '../../schemas/console/common';
import {
  AddDaysBody,
  CloseBody,
  CloseReply,
  IdParams,
  OpenDaysQuery,
  OpenDaysReply,
  SlotPlacesBody,
  SlotRecord,
} from '../../schemas/console/open-days';
import type { Clock } from '../../domain/clock';
import type { RouteOptions } from '../route-options';

/** What a change needs to know of the staff member who makes it. */
export function staffAct(request: FastifyRequest, clock: Clock): StaffAct {
  return {
    staff: request.staff,
    mayActFor: (centre) => request.staff.admin || request.staff.centres.includes(centre),
    now: clock(),
  };
}

/** The routes of the console's open days screen. */
export const openDaysRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { clock }) => {
  app.get(
    '/open-days',
    { schema: { querystring: OpenDaysQuery, response: consoleReplies({ 200: OpenDaysReply }) } },
    async (request) => {
      const { centre, from, to } = request.query;
      requireCentre(request, centre);
      return { days: await calendarOf(app.db, centre, from, to) };
    },
  );

  app.post(
    '/open-days',
    { schema: { body: AddDaysBody, response: consoleReplies({ 204: {} }) } },
    async (request, reply) => {
      await addDays(app.db, request.body, staffAct(request, clock));
      return reply.code(204).send();
    },
  );

  app.post(
    '/open-days/:id/close',
    {
      schema: {
        params: IdParams,
        body: CloseBody,
        response: consoleReplies({ 200: CloseReply }),
      },
    },
    async (request) => ({
      cancelled: await closeDay(
        app.db,
        request.params.id,
        request.body.cancel_reservations,
        staffAct(request, clock),
      ),
    }),
  );

  app.put(
    '/slots/:id',
    {
      schema: {
        params: IdParams,
        body: SlotPlacesBody,
        response: consoleReplies({ 200: SlotRecord }),
      },
    },
    async (request) =>
      changePlaces(app.db, request.params.id, request.body.places, staffAct(request, clock)),
  );

  app.post(
    '/slots/:id/close',
    {
      schema: {
        params: IdParams,
        body: CloseBody,
        response: consoleReplies({ 200: CloseReply }),
      },
    },
    async (request) => ({
      cancelled: await closeSlot(
        app.db,
        request.params.id,
        request.body.cancel_reservations,
        staffAct(request, clock),
      ),
    }),
  );
};
