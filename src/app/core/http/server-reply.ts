/**
 * The conventions of a JSON reply body. Endpoints add members of their own; some answer with a
 * list or a bare value instead of a record.
 */
export interface ServerReply {
  /** Above zero in a successful reply: the reply reports an error. */
  error_code?: number;
  /** Non-empty in a successful reply: the reply reports this error. */
  error?: string;
  /** The action was carried out. */
  success?: boolean;
  /** A message for the donor. */
  msg?: string;
  /** The error text of a failure reply. */
  message?: string;
  /** Details of a failure reply, appended to `message`. */
  errors?: Record<string, unknown> | unknown[] | string;
  /** A failure reply titled `ALERT` instead of `ERROR`. */
  warning?: boolean;
}
