/** What the console writes to the donors: who a message went to, and the news' pictures. */
export interface ConsoleContentTables {
  /** A message staff sent: to one donor of the centre, or to all its donors with `donor_number` null. */
  message_audience: {
    message_id: number;
    centre_code: number;
    donor_number: string | null;
    staff_id: number;
  };
  /** An uploaded picture, kept in the database so that every server process serves it. */
  picture: {
    /** The SHA-256 of the bytes in hex: the picture's address never changes its content. */
    hash: string;
    centre_code: number;
    content_type: string;
    bytes: Buffer;
    created_at: string;
  };
}
