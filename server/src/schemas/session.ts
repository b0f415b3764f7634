import { Type, type Static } from 'typebox';
import { AccountReply, PrivacyPage } from './account';
import { Refusal, WholeNumber } from './common';

export const LoginBody = Type.Object({
  donor_number: Type.String({ pattern: '^[0-9]{1,16}$' }),
  date_of_birth: Type.String({ pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' }),
  remember: Type.Optional(Type.Boolean()),
  gdpr: Type.Optional(WholeNumber(0, 1)),
});

export const SignedIn = Type.Object({ ...AccountReply.properties, access_token: Type.String() });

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
