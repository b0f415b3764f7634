import { Type } from 'typebox';
import { Id, WholeNumber } from '../common';

const Channel = Type.Union([Type.Literal('mail'), Type.Literal('push')]);
/** A mail's states, and `skipped` for a push that came too late to be sent. */
const Status = Type.Union([
  Type.Literal('pending'),
  Type.Literal('sending'),
  Type.Literal('sent'),
  Type.Literal('failed'),
  Type.Literal('skipped'),
]);

export const OutboxQuery = Type.Object({
  status: Type.Optional(Status),
  offset: Type.Optional(WholeNumber(0, 1_000_000)),
  limit: Type.Optional(WholeNumber(1, 200)),
});

export const DeliveryParams = Type.Object({ channel: Channel, id: Id });

export const DeliveryRecord = Type.Object({
  channel: Channel,
  id: Type.Integer(),
  donor_number: Type.Union([Type.String(), Type.Null()]),
  /** The mail's address, or the donor number a push goes to. */
  recipient: Type.String(),
  /** The mail's subject, or the push's title. */
  subject: Type.String(),
  status: Status,
  attempts: Type.Integer(),
  next_attempt_at: Type.Union([Type.String(), Type.Null()]),
  last_error: Type.Union([Type.String(), Type.Null()]),
  created_at: Type.String(),
  sent_at: Type.Union([Type.String(), Type.Null()]),
});

export const OutboxReply = Type.Object({
  deliveries: Type.Array(DeliveryRecord),
  /** Whether older deliveries follow this page. */
  more: Type.Boolean(),
});

export const DeliveryReply = Type.Object({ delivery: DeliveryRecord });
