/**
 * The codes that mean the database cannot be written at all, not a bad request: SQLite's
 * result codes, and PostgreSQL's SQLSTATE classes for lost connections (08), read-only
 * transactions (25006), exhausted resources such as a full disk (53), operator
 * intervention (57P), system errors (58) and corruption (XX).
 */
const FAULTS = [
  'SQLITE_READONLY',
  'SQLITE_FULL',
  'SQLITE_IOERR',
  'SQLITE_CANTOPEN',
  'SQLITE_PERM',
  'SQLITE_BUSY',
  'SQLITE_CORRUPT',
  'SQLITE_NOTADB',
  '08',
  '25006',
  '53',
  '57P',
  '58',
  'XX',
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
