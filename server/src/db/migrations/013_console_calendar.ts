import type { Kysely } from 'kysely';

/**
 * Whether a donor came to a reservation, as the centre marks it on the day. A table of its own,
 * so that the donor's reads of reservations stay as they are; it goes with its reservation.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('attendance')
    .addColumn('reservation_id', 'integer', (c) =>
      c.primaryKey().references('reservation.id').onDelete('cascade'),
    )
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('marked_at', 'text', (c) => c.notNull())
    .execute();
}
