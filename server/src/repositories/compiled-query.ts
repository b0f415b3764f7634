import type { CompiledQuery, Compilable } from 'kysely';
import { readConnectionOf, type Db } from '../db/connection';

type Value = string | number;

const MARKER = '\u0000argument ';

interface Compiled<Row> {
  query: CompiledQuery<Row>;
  /** For each bound parameter, the argument it takes, or undefined for a constant. */
  arguments: (number | undefined)[];
}

/**
 * A query that is built and compiled once per SQL dialect, then run with each call's
 * values: building a Kysely query costs about as much as running a small one. `build`
 * is called once with markers in place of the arguments, so each argument may only be
 * a bound value (`where(column, '=', argument)`), never shape the query. Reads only: on
 * SQLite a call on the database's own handle runs on its read connection.
 */
export function compiledQuery<Args extends Value[], Row>(
  build: (db: Db, ...args: Args) => Compilable<Row>,
): (db: Db, ...args: Args) => Promise<Row[]> {
  // By adapter: a transaction's Kysely instance shares its database's.
  const cache = new WeakMap<object, Compiled<Row>>();
  const compile = (db: Db, count: number): Compiled<Row> => {
    const markers = Array.from({ length: count }, (_value, index) => `${MARKER}${index}`);
    const query = build(db, ...(markers as Args)).compile();
    return {
      query,
      arguments: query.parameters.map((parameter) =>
        typeof parameter === 'string' && parameter.startsWith(MARKER)
          ? Number(parameter.slice(MARKER.length))
          : undefined,
      ),
    };
  };
  return async (db, ...args) => {
    const adapter = db.getExecutor().adapter;
    let compiled = cache.get(adapter);
    if (!compiled) {
      compiled = compile(db, args.length);
      cache.set(adapter, compiled);
    }
    const { query } = compiled;
    const parameters = compiled.arguments.map((argument, index) =>
      argument === undefined ? query.parameters[index] : args[argument],
    );
    const reads = readConnectionOf(db);
    if (reads) {
      const statement = reads.prepare(query.sql);
      return statement.reader ? (statement.all(parameters) as Row[]) : [];
    }
    const result = await db.executeQuery<Row>({ ...query, parameters });
    return result.rows;
  };
}
