import type { App } from '../../../src/app';
import type { AccessRow } from './access-row';

/** A slot of centre 1 on a day to come, with its day. */
async function centreOneSlot(app: App) {
  return app.db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select(['slot.id', 'slot.open_day_id', 'open_day.day'])
    .where('open_day.centre_code', '=', 1)
    .orderBy('open_day.day', 'desc')
    .orderBy('slot.start')
    .executeTakeFirstOrThrow();
}

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/open-days',
    request: async (app) => {
      const { day } = await centreOneSlot(app);
      return { path: `open-days?centre=1&from=${day}&to=${day}` };
    },
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/open-days',
    request: async (app) => {
      const { day } = await centreOneSlot(app);
      return {
        path: 'open-days',
        body: { centre: 1, days: [day], from: '19:00', to: '20:00', every: 30, places: 1 },
      };
    },
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/open-days/:id/close',
    request: async (app) => ({
      path: `open-days/${(await centreOneSlot(app)).open_day_id}/close`,
      body: { cancel_reservations: [] },
    }),
    refused: 404,
  },
  {
    method: 'PUT',
    route: '/console/api/slots/:id',
    request: async (app) => ({
      path: `slots/${(await centreOneSlot(app)).id}`,
      body: { places: 1 },
    }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/slots/:id/close',
    request: async (app) => ({
      path: `slots/${(await centreOneSlot(app)).id}/close`,
      body: { cancel_reservations: [] },
    }),
    refused: 404,
  },
];
