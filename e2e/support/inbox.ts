import Database from 'better-sqlite3';

/** Puts a new, unread message into a donor's inbox, as the centre's back office would. */
export function addMessage(databaseFile: string, donorNumber: string, title: string): void {
  const db = new Database(databaseFile);
  try {
    const { id } = db
      .prepare('INSERT INTO message (title, body, created_at) VALUES (?, ?, ?) RETURNING id')
      .get(title, `${title}.`, new Date().toISOString()) as { id: number };
    db.prepare('INSERT INTO message_recipient (message_id, donor_number) VALUES (?, ?)').run(
      id,
      donorNumber,
    );
  } finally {
    db.close();
  }
}
