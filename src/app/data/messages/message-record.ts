/** A message as the server sends it. */
export interface MessageRecord {
  id: number;
  title: string;
  /** The body; may hold markup. */
  message?: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
  /** The donor's relation to the message: `seen` stays null while it is unread. */
  pivot: { seen: string | null };
}

/** A loaded message as the inbox shows it: its body with links made, and whether it is open. */
export interface InboxMessage extends MessageRecord {
  message: string;
  show: boolean;
}

/** The reply to a read mark. */
export interface ReadReply {
  success?: boolean;
  seen?: string | null;
}
