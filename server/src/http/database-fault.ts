/** SQLite's result codes that mean the database cannot be written at all, not a bad request. */
const FAULTS = [
  'SQLITE_READONLY',
  'SQLITE_FULL',
  'SQLITE_IOERR',
  'SQLITE_CANTOPEN',
  'SQLITE_PERM',
  'SQLITE_BUSY',
  'SQLITE_CORRUPT',
  'SQLITE_NOTADB',
];

/**
 * The real cause when an error (or one of its causes, as a failed migration wraps it)
 * says the database is unusable: "SQLITE_FULL: database or disk is full". Otherwise
 * undefined.
 */
export function databaseFault(error: unknown): string | undefined {
  for (let current = error, depth = 0; current instanceof Error && depth < 5; depth++) {
    const code = 'code' in current ? current.code : undefined;
    if (typeof code === 'string' && FAULTS.some((fault) => code.startsWith(fault))) {
      return `${code}: ${current.message}`;
    }
    current = current.cause;
  }
  return undefined;
}
