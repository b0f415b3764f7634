import type { App } from '../../../src/app';
import type { AccessRow } from './access-row';

/** A reservation of the demo donor in centre 1's first slot, made once. */
async function centreOneReservation(app: App): Promise<number> {
  const slot = await app.db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select('slot.id')
    .where('open_day.centre_code', '=', 1)
    .orderBy('slot.start')
    .executeTakeFirstOrThrow();
  const existing = await app.db
    .selectFrom('reservation')
    .select('id')
    .where('slot_id', '=', slot.id)
    .executeTakeFirst();
  if (existing) return existing.id;
  const { id } = await app.db
    .insertInto('reservation')
    .values({
      donor_number: '12345678',
      slot_id: slot.id,
      withexam: 0,
      provisory: 0,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

const firstDay = async (app: App) =>
  (
    await app.db
      .selectFrom('open_day')
      .select('day')
      .where('centre_code', '=', 1)
      .orderBy('day')
      .executeTakeFirstOrThrow()
  ).day;

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/appointments',
    request: async (app) => ({ path: `appointments?centre=1&day=${await firstDay(app)}` }),
    refused: 404,
  },
  {
    method: 'GET',
    route: '/console/api/appointments.csv',
    request: async (app) => ({ path: `appointments.csv?centre=1&day=${await firstDay(app)}` }),
    refused: 404,
  },
  {
    method: 'PUT',
    route: '/console/api/appointments/:id/attendance',
    request: async (app) => ({
      path: `appointments/${await centreOneReservation(app)}/attendance`,
      body: { attendance: 'attended' },
    }),
    refused: 404,
  },
];
