import type { MessageRecord, ReadReply, UnreadCountReply } from '@wire';
import { Decoder, flag, integer, list, nullable, object, text } from '../../core/http/decoder';

export type { MessageRecord, ReadReply, UnreadCountReply } from '@wire';

/** A loaded message as the inbox shows it: its body with links made, and whether it is open. */
export interface InboxMessage extends MessageRecord {
  show: boolean;
}

export const messageRecordDecoder: Decoder<MessageRecord> = object({
  id: integer,
  title: text,
  message: text,
  created_at: text,
  pivot: object({ seen: nullable(text) }),
});

export const messageListDecoder: Decoder<MessageRecord[]> = list(messageRecordDecoder);

export const unreadCountReplyDecoder: Decoder<UnreadCountReply> = object({ new: integer });

export const readReplyDecoder: Decoder<ReadReply> = object({ success: flag, seen: text });
