import { Type } from 'typebox';
import { Email } from './common';

export const SignInBody = Type.Object({
  email: Email,
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});

export const StaffRecord = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  name: Type.String(),
  admin: Type.Boolean(),
  /** An admin's are all centres. */
  centres: Type.Array(Type.Object({ code: Type.Integer(), name: Type.String() })),
  push_configured: Type.Boolean(),
  mail_configured: Type.Boolean(),
});

export const SessionReply = Type.Object({ staff: StaffRecord });
