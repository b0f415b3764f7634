import { Type, type Static } from 'typebox';
import { Id, WholeNumber } from './common';

export const MessageRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  message: Type.String(),
  created_at: Type.String(),
  pivot: Type.Object({ seen: Type.Union([Type.String(), Type.Null()]) }),
});

const Flag = WholeNumber(0, 1);

export const MessagesQuery = Type.Object({
  count: Type.Optional(Flag),
  new: Type.Optional(Flag),
});

export const MessagesReply = Type.Union([
  Type.Object({ new: Type.Integer() }),
  Type.Array(MessageRecord),
]);

export const MessageParams = Type.Object({ id: Id });

export const ReadReply = Type.Object({ success: Type.Boolean(), seen: Type.String() });

export type MessageRecord = Static<typeof MessageRecord>;
export type MessagesQuery = Static<typeof MessagesQuery>;
