import { Type, type Static } from 'typebox';
import { AccountReply, PrivacyPage } from './account';
import { Refusal, WholeNumber } from './common';

export const LoginBody = Type.Object({
  donor_number: Type.String({ pattern: '^[0-9]{1,16}$' }),
  date_of_birth: Type.String({ pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' }),
  remember: Type.Optional(Type.Boolean()),
  gdpr: Type.Optional(WholeNumber(0, 1)),
  /** The device credential of an earlier sign-in; one that does not fit counts as none. */
  device: Type.Optional(Type.String({ maxLength: 200 })),
});

export const SignedIn = Type.Object({
  ...AccountReply.properties,
  access_token: Type.String(),
  /** The device credential to send with the next sign-ins of this donor number. */
  device_token: Type.Optional(Type.String()),
});

export const ConsentRequired = Type.Object({
  gdpr: Type.Literal(1),
  data: Type.Array(PrivacyPage),
  credentials: Type.Object({
    donor_number: Type.String(),
    date_of_birth: Type.String(),
    remember: Type.Optional(Type.Boolean()),
  }),
});

export const LoginReply = Type.Union([SignedIn, ConsentRequired, Refusal]);

export type LoginBody = Static<typeof LoginBody>;
export type LoginReply = Static<typeof LoginReply>;
