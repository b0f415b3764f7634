/*
 * Adds what booking needs: a chain from centre to open day to slot to reservation, and beside it
 * banners, devices, messages and questionnaire offers for donors. Deletes cascade down the chain
 * as far as slot, but a reservation stops them: removing a slot, its open day or its centre fails
 * while a reservation still names the slot. Deleting the donor removes the donor's reservations.
 */
import { sql, type Kysely } from 'kysely';
import { identity } from '../identity';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The default is required: SQLite refuses to add a NOT NULL column without one, and PostgreSQL
  // refuses it once the table has rows. Existing centres receive the empty text.
  await db.schema
    .alterTable('centre')
    .addColumn('booking_info', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('donor')
    .addColumn('restricted', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Nullable, so it needs no default; existing donors start with null.
  await db.schema.alterTable('donor').addColumn('exam_due_from', 'text').execute();

  await db.schema
    .createTable('centre_banner')
    .addColumn('id', 'integer', identity(db))
    .addColumn('centre_code', 'integer', (c) =>
      c.notNull().references('centre.code').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('url', 'text')
    .execute();

  // Uniqueness covers the pair, so two centres may open on the same day, while one centre cannot
  // list a day twice.
  await db.schema
    .createTable('open_day')
    .addColumn('id', 'integer', identity(db))
    .addColumn('centre_code', 'integer', (c) =>
      c.notNull().references('centre.code').onDelete('cascade'),
    )
    .addColumn('day', 'text', (c) => c.notNull())
    .addUniqueConstraint('open_day_centre_day', ['centre_code', 'day'])
    .execute();

  // The check accepts a capacity of 1 and refuses 0, so a slot cannot be closed by setting its
  // capacity to zero. A start may recur on another open day.
  await db.schema
    .createTable('slot')
    .addColumn('id', 'integer', identity(db))
    .addColumn('open_day_id', 'integer', (c) =>
      c.notNull().references('open_day.id').onDelete('cascade'),
    )
    .addColumn('start', 'text', (c) => c.notNull())
    .addColumn('capacity', 'integer', (c) => c.notNull().check(sql`capacity > 0`))
    .addUniqueConstraint('slot_day_start', ['open_day_id', 'start'])
    .execute();

  await db.schema
    .createTable('reservation')
    .addColumn('id', 'integer', identity(db))
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('slot_id', 'integer', (c) => c.notNull().references('slot.id'))
    .addColumn('withexam', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('provisory', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    // A donor holds a slot at most once; the capacity check relies on it too.
    .addUniqueConstraint('reservation_donor_slot', ['donor_number', 'slot_id'])
    .execute();
  // The unique constraint leads with donor_number and does not help a search by slot; this index
  // serves counting a slot's reservations and the reference check when a slot is deleted.
  await db.schema.createIndex('reservation_slot').on('reservation').column('slot_id').execute();

  // With player_id as the key, a device belongs to one donor at a time: registering it for another
  // donor has to update the row, since a second insert would conflict.
  await db.schema
    .createTable('device')
    .addColumn('player_id', 'text', (c) => c.primaryKey())
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('message')
    .addColumn('id', 'integer', identity(db))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // One row per message and donor, so the text is stored once however many donors receive it.
  // seen_at starts as null. Deleting a donor removes the row here but leaves the message.
  await db.schema
    .createTable('message_recipient')
    .addColumn('message_id', 'integer', (c) =>
      c.notNull().references('message.id').onDelete('cascade'),
    )
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('seen_at', 'text')
    .addPrimaryKeyConstraint('message_recipient_pk', ['message_id', 'donor_number'])
    .execute();

  // questionnaire_id has no foreign key, as the questionnaire table is created by a later
  // migration; an offer can therefore name a questionnaire that is not in the database.
  await db.schema
    .createTable('questionnaire_offer')
    .addColumn('id', 'integer', identity(db))
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('questionnaire_id', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('button_label', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}
