import { sql, type Kysely } from 'kysely';
import { engineOf } from '../connection';

/**
 * A version per centre of what it shows its donors (the booking calendar's days, slots and
 * places taken, the booking text, banners, the news), which every server process compares
 * with what it holds. Triggers bump it in the transaction of any write to those tables,
 * whichever code or process writes, so that no write can leave a process serving what was
 * there before it. A news item for every centre bumps every centre's version.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('centre_version')
    .addColumn('centre_code', 'integer', (c) =>
      c.primaryKey().references('centre.code').onDelete('cascade'),
    )
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into centre_version (centre_code, version) select code, 1 from centre`.execute(
    db,
  );
  for (const statement of engineOf(db) === 'postgres' ? POSTGRES : SQLITE) {
    await sql.raw(statement).execute(db);
  }
}

/** Bumps the centre that `centre` names, or every centre where it names none. */
const bump = (centre: string) =>
  `update centre_version set version = version + 1
   where centre_code = coalesce(${centre}, centre_code);`;

/** Where each table's row names its centre, given the row as `row`. */
const CENTRE_OF = {
  open_day: (row: string) => `${row}.centre_code`,
  slot: (row: string) => `(select centre_code from open_day where id = ${row}.open_day_id)`,
  reservation: (row: string) =>
    `(select open_day.centre_code from slot join open_day on open_day.id = slot.open_day_id
      where slot.id = ${row}.slot_id)`,
  centre_banner: (row: string) => `${row}.centre_code`,
  news: (row: string) => `${row}.centre_code`,
  news_form: (row: string) => `(select centre_code from news where id = ${row}.news_id)`,
  news_form_field: (row: string) => `(select centre_code from news where id = ${row}.news_id)`,
};

const SQLITE = [
  ...Object.entries(CENTRE_OF).flatMap(([table, centreOf]) => [
    `create trigger ${table}_version_insert after insert on ${table}
     begin ${bump(centreOf('new'))} end`,
    `create trigger ${table}_version_update after update on ${table}
     begin ${bump(centreOf('old'))} ${bump(centreOf('new'))} end`,
    `create trigger ${table}_version_delete after delete on ${table}
     begin ${bump(centreOf('old'))} end`,
  ]),
  `create trigger centre_version_insert after insert on centre
   begin insert into centre_version (centre_code, version) values (new.code, 1); end`,
  `create trigger centre_version_update after update on centre
   begin ${bump('new.code')} end`,
];

const POSTGRES = [
  ...Object.entries(CENTRE_OF).flatMap(([table, centreOf]) => [
    `create function ${table}_version() returns trigger language plpgsql as $$
     begin
       if tg_op <> 'INSERT' then ${bump(centreOf('old'))} end if;
       if tg_op <> 'DELETE' then ${bump(centreOf('new'))} end if;
       return null;
     end $$`,
    `create trigger ${table}_version after insert or update or delete on ${table}
     for each row execute procedure ${table}_version()`,
  ]),
  `create function centre_version() returns trigger language plpgsql as $$
   begin
     if tg_op = 'INSERT' then
       insert into centre_version (centre_code, version) values (new.code, 1);
     else
       ${bump('new.code')}
     end if;
     return null;
   end $$`,
  `create trigger centre_version after insert or update on centre
   for each row execute procedure centre_version()`,
];
