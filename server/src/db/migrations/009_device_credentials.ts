import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';

/**
 * Failed sign-ins are counted per donor number and device: `device` is the nonce of the
 * device credential the attempt came with, empty for an attempt without a valid one. The
 * key that signs the credentials is drawn once per database, so no two installations share
 * one and no key is built into the code.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('login_failure')
    .addColumn('device', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.dropIndex('login_failure_donor_time').execute();
  await db.schema
    .createIndex('login_failure_donor_device_time')
    .on('login_failure')
    .columns(['donor_number', 'device', 'failed_at'])
    .execute();
  await (db as Kysely<{ meta: { key: string; value: string } }>)
    .insertInto('meta')
    .values({ key: 'device_key', value: randomBytes(32).toString('base64url') })
    .execute();
}
