import { sql, type Kysely } from 'kysely';
import { engineOf } from '../connection';

/**
 * A version per centre of what its booking calendar shows (days, slots, places taken, the
 * booking text, banners), which every server process compares with the calendar it holds.
 * Triggers bump it in the transaction of any write to those tables, whichever code or
 * process writes, so that no write can leave a process serving the calendar from before it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('calendar_version')
    .addColumn('centre_code', 'integer', (c) =>
      c.primaryKey().references('centre.code').onDelete('cascade'),
    )
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into calendar_version (centre_code, version) select code, 1 from centre`.execute(
    db,
  );
  for (const statement of engineOf(db) === 'postgres' ? POSTGRES : SQLITE) {
    await sql.raw(statement).execute(db);
  }
}

const BUMP = 'update calendar_version set version = version + 1 where centre_code';

/** Where each table's row names its centre, given the row as `row`. */
const CENTRE_OF = {
  open_day: (row: string) => `${row}.centre_code`,
  slot: (row: string) => `(select centre_code from open_day where id = ${row}.open_day_id)`,
  reservation: (row: string) =>
    `(select open_day.centre_code from slot join open_day on open_day.id = slot.open_day_id
      where slot.id = ${row}.slot_id)`,
  centre_banner: (row: string) => `${row}.centre_code`,
};

const SQLITE = [
  ...Object.entries(CENTRE_OF).flatMap(([table, centreOf]) => [
    `create trigger ${table}_calendar_insert after insert on ${table}
     begin ${BUMP} = ${centreOf('new')}; end`,
    `create trigger ${table}_calendar_update after update on ${table}
     begin ${BUMP} in (${centreOf('old')}, ${centreOf('new')}); end`,
    `create trigger ${table}_calendar_delete after delete on ${table}
     begin ${BUMP} = ${centreOf('old')}; end`,
  ]),
  `create trigger centre_calendar_insert after insert on centre
   begin insert into calendar_version (centre_code, version) values (new.code, 1); end`,
  `create trigger centre_calendar_update after update on centre
   begin ${BUMP} = new.code; end`,
];

const POSTGRES = [
  ...Object.entries(CENTRE_OF).flatMap(([table, centreOf]) => [
    `create function ${table}_calendar() returns trigger language plpgsql as $$
     begin
       if tg_op <> 'INSERT' then ${BUMP} = ${centreOf('old')}; end if;
       if tg_op <> 'DELETE' then ${BUMP} = ${centreOf('new')}; end if;
       return null;
     end $$`,
    `create trigger ${table}_calendar after insert or update or delete on ${table}
     for each row execute procedure ${table}_calendar()`,
  ]),
  `create function centre_calendar() returns trigger language plpgsql as $$
   begin
     if tg_op = 'INSERT' then
       insert into calendar_version (centre_code, version) values (new.code, 1);
     else
       ${BUMP} = new.code;
     end if;
     return null;
   end $$`,
  `create trigger centre_calendar after insert or update on centre
   for each row execute procedure centre_calendar()`,
];
