import { Type } from 'typebox';
import { WholeNumber } from '../common';
import { RequiredLine, RequiredText } from '../text-fields';

export const MessagesQuery = Type.Object({ centre: WholeNumber(1, Number.MAX_SAFE_INTEGER) });

export const NewMessageBody = Type.Object({
  centre: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  /** One donor of the centre; without it the message goes to every donor of the centre. */
  donor_number: Type.Optional(Type.String({ pattern: '^[0-9]{1,16}$' })),
  title: RequiredLine(200),
  body: RequiredText(5000),
});

export const SentMessageRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  body: Type.String(),
  /** ISO instant in UTC. */
  created_at: Type.String(),
  /** The one donor it was written to; null for a message to every donor of the centre. */
  donor_number: Type.Union([Type.String(), Type.Null()]),
  /** The donors whose inbox still holds it; a donor may delete a message. */
  recipients: Type.Integer(),
  read: Type.Integer(),
});

export const MessagesReply = Type.Object({ messages: Type.Array(SentMessageRecord) });
