import type { Db } from '../db/connection';

/** The demo's console passwords, documented in the READMEs; their hashes are fixed below. */
export const DEMO_ADMIN_PASSWORD = 'demo-admin-password';
export const DEMO_CENTRE_PASSWORD = 'demo-centre-password';

// Hashed once, so that seeding a test's database does not pay for scrypt three times.
const ADMIN_HASH =
  'scrypt$32768$8$1$+G2goDBP0xecWYCPTtZHRQ==$e/AhyydxzPei74qO0ngtiCqwH8Q1gE9xe9vEJcbZmbY=';
const CENTRE_HASH =
  'scrypt$32768$8$1$CtS7bbeB3IVHZtYzs3o75A==$4pJQGk9c1KzxXR5HIHfa1pl86qfI46pAsEnuc1mklE0=';

/** The network's admin and one staff member for each demo centre. */
export const demoStaff = [
  { email: 'admin@demo.example', name: 'Netzwerk-Admin', admin: 1, centre: null, hash: ADMIN_HASH },
  {
    email: 'musterstadt@demo.example',
    name: 'Team Musterstadt',
    admin: 0,
    centre: 1,
    hash: CENTRE_HASH,
  },
  {
    email: 'beispielhausen@demo.example',
    name: 'Team Beispielhausen',
    admin: 0,
    centre: 2,
    hash: CENTRE_HASH,
  },
] as const;

/** Adds the demo staff unless the database has staff already. */
export async function seedDemoStaff(db: Db, now: Date): Promise<void> {
  const existing = await db.selectFrom('staff').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  for (const staff of demoStaff) {
    const { id } = await db
      .insertInto('staff')
      .values({
        email: staff.email,
        name: staff.name,
        admin: staff.admin,
        password_hash: staff.hash,
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (staff.centre !== null) {
      await db
        .insertInto('staff_centre')
        .values({ staff_id: id, centre_code: staff.centre })
        .execute();
    }
  }
}
