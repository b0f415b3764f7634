import type { Db } from '../db/connection';

/** A push player id belongs to the donor who reported it last. */
export async function saveDevice(
  db: Db,
  playerId: string,
  donorNumber: string,
  now: Date,
): Promise<void> {
  await db
    .insertInto('device')
    .values({ player_id: playerId, donor_number: donorNumber, updated_at: now.toISOString() })
    .onConflict((conflict) =>
      conflict
        .column('player_id')
        .doUpdateSet({ donor_number: donorNumber, updated_at: now.toISOString() }),
    )
    .execute();
}
