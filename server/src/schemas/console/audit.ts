import { Type } from 'typebox';
import { WholeNumber } from '../common';

export const AuditQuery = Type.Object({
  /** Entries older than this id: the next page after the last one shown. */
  before: Type.Optional(WholeNumber(1, Number.MAX_SAFE_INTEGER)),
  limit: Type.Optional(WholeNumber(1, 200)),
  centre: Type.Optional(WholeNumber(1, Number.MAX_SAFE_INTEGER)),
});

export const AuditRecord = Type.Object({
  id: Type.Integer(),
  at: Type.String(),
  staff_email: Type.String(),
  action: Type.String(),
  subject: Type.String(),
  centre_code: Type.Union([Type.Integer(), Type.Null()]),
  before: Type.Unknown(),
  after: Type.Unknown(),
});

export const AuditReply = Type.Object({ entries: Type.Array(AuditRecord) });
