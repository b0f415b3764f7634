import Database from 'better-sqlite3';

export interface OutboxRow {
  kind: string;
  donor_number: string;
  recipient: string;
  reply_to: string | null;
  subject: string;
}

/** The mails the server has put in its outbox so far, oldest first. */
export function outbox(databaseFile: string): OutboxRow[] {
  const db = new Database(databaseFile, { readonly: true });
  try {
    return db
      .prepare('SELECT kind, donor_number, recipient, reply_to, subject FROM outbox ORDER BY id')
      .all() as OutboxRow[];
  } finally {
    db.close();
  }
}
