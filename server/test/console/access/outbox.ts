import type { App } from '../../../src/app';
import { DEMO } from '../../helpers/test-app';
import type { AccessRow } from './access-row';

/** A failed push to the demo donor, who is of centre 1. */
async function failedPush(app: App): Promise<number> {
  const row = await app.db
    .insertInto('push_outbox')
    .values({
      donor_number: DEMO.donor_number,
      title: 'Neue Nachricht',
      body: 'Text',
      data: '{}',
      idempotency_key: crypto.randomUUID(),
      status: 'failed',
      attempts: 3,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/outbox',
    request: async (app) => {
      await failedPush(app);
      return { path: 'outbox' };
    },
    refused: 'left_out',
    leftOut: (body) =>
      (body as { deliveries: { donor_number: string | null }[] }).deliveries.every(
        (delivery) => delivery.donor_number !== DEMO.donor_number,
      ),
  },
  {
    method: 'POST',
    route: '/console/api/outbox/:channel/:id/retry',
    request: async (app) => ({ path: `outbox/push/${await failedPush(app)}/retry` }),
    refused: 404,
  },
];
