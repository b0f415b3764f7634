import { engineOf, type Db, type Engine } from '../db/connection';
import { readSchemaVersion } from '../repositories/schema-repo';

export interface Health {
  status: 'ok' | 'unavailable';
  engine: Engine;
  schema_version?: string;
}

/** A database that has not answered by then counts as down, so a probe never hangs. */
const ANSWER_WITHIN_MS = 3000;

/** Whether the database answers a query, and on which schema. */
export async function checkHealth(db: Db): Promise<Health> {
  const engine = engineOf(db);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no answer')), ANSWER_WITHIN_MS);
  });
  try {
    const version = await Promise.race([readSchemaVersion(db), late]);
    return { status: 'ok', engine, schema_version: version };
  } catch {
    return { status: 'unavailable', engine };
  } finally {
    clearTimeout(timer);
  }
}
