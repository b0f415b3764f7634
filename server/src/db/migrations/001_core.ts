import type { Kysely } from 'kysely';
import { identity } from '../identity';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // The code is a plain key without identity(), so on PostgreSQL an insert has to supply it. The
  // three share columns may be null, unlike the other texts, which fall back to an empty string.
  await db.schema
    .createTable('centre')
    .addColumn('code', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('about_us', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('friend_invite_text', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('opening_times', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('contact_phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('contact_email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('facebook', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('instagram', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('share_subject', 'text')
    .addColumn('share_message', 'text')
    .addColumn('share_url', 'text')
    .execute();

  // centre_code has no delete action, so a centre that still has donors cannot be deleted.
  await db.schema
    .createTable('donor')
    .addColumn('donor_number', 'text', (c) => c.primaryKey())
    .addColumn('date_of_birth', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('centre_code', 'integer', (c) => c.notNull().references('centre.code'))
    .addColumn('pphtotal', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_donation_day', 'text', (c) => c.notNull())
    .addColumn('lab_forbidden_till', 'text')
    .addColumn('lab_provisory_till', 'text')
    .addColumn('email', 'text')
    .addColumn('gdpr_accepted_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // The key is the pair: a donor linked to two centres has two rows, and the same link inserted
  // twice is refused.
  await db.schema
    .createTable('donor_centre')
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('centre_code', 'integer', (c) => c.notNull().references('centre.code'))
    .addPrimaryKeyConstraint('donor_centre_pk', ['donor_number', 'centre_code'])
    .execute();

  await db.schema
    .createTable('donor_reminder')
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('code', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('donor_reminder_pk', ['donor_number', 'code'])
    .execute();

  // Position is not unique, so two pages may share one; a reader that needs a stable order has to
  // break the tie, for example by id.
  await db.schema
    .createTable('privacy_page')
    .addColumn('id', 'integer', identity(db))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .execute();

  // donor_number is not unique here, so one donor can hold several tokens at once, for instance
  // one per device.
  await db.schema
    .createTable('access_token')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // Neither engine indexes a referencing column by itself; without this index, finding a donor's
  // tokens, also for the cascade, would scan the table.
  await db.schema
    .createIndex('access_token_donor')
    .on('access_token')
    .column('donor_number')
    .execute();

  // Failures are kept per typed donor number, known or not, so that an unknown
  // number is throttled exactly like a known one.
  await db.schema
    .createTable('login_failure')
    .addColumn('id', 'integer', identity(db))
    .addColumn('donor_number', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'text', (c) => c.notNull())
    .execute();
  // The donor number comes first because it is matched exactly, and the time second so that a
  // range such as the latest failures can be read from the index.
  await db.schema
    .createIndex('login_failure_donor_time')
    .on('login_failure')
    .columns(['donor_number', 'failed_at'])
    .execute();
}
