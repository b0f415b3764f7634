import type { Db } from '../db/connection';

/**
 * Per database and centre, the last result read of `load` that holds for the version asked
 * for: one this process holds while its version is that new and `covers` it, else one read
 * anew. A version read at the start of a request is the one that request must see, since
 * every write to what the centre shows bumps it.
 */
export function heldPerCentre<T extends { version: number }, Args extends unknown[]>(
  load: (db: Db, centrum: number, ...args: Args) => Promise<T>,
  covers: (held: T, ...args: Args) => boolean,
) {
  const results = new WeakMap<Db, Map<number, T>>();
  return async (db: Db, centrum: number, version: number, ...args: Args): Promise<T> => {
    let held = results.get(db);
    if (!held) {
      held = new Map();
      results.set(db, held);
    }
    const known = held.get(centrum);
    if (known && known.version >= version && covers(known, ...args)) return known;
    const loaded = await load(db, centrum, ...args);
    const latest = held.get(centrum);
    if (!latest || latest.version <= loaded.version) held.set(centrum, loaded);
    return loaded;
  };
}
