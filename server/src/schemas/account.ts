import { Type, type Static } from 'typebox';
import { Text } from './text-fields';

const DayRecord = Type.Object({ date: Type.String() });

export const UserRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  pphtotal: Type.Integer(),
  firstday: Type.Object({ date: Type.String(), name_of_day: Type.String() }),
  labTill: Type.Object({
    labForbiddenTill: Type.Optional(DayRecord),
    labProvisoryTill: Type.Optional(DayRecord),
  }),
  centre: Type.Integer(),
  emailstat: Type.Integer(),
});

export const FacilityInfo = Type.Object({
  name: Type.String(),
  about_us: Type.String(),
  friend_invite_text: Type.String(),
  opening_times: Type.String(),
  address: Type.String(),
  contact_phone: Type.String(),
  contact_email: Type.String(),
  url: Type.String(),
  facebook: Type.String(),
  instagram: Type.String(),
  description: Type.String(),
});

export const Centrum = Type.Object({ code: Type.Integer(), name: Type.String() });

export const ServerSettings = Type.Object({
  facility: FacilityInfo,
  available_centrums: Type.Array(Centrum),
  notification: Type.Object({ reminder: Type.Array(Type.Integer()) }),
});

export const SocialSharing = Type.Object({
  subject: Type.String(),
  message: Type.String(),
  url: Type.String(),
});

export const AccountReply = Type.Object({
  user: UserRecord,
  settings: ServerSettings,
  access_token: Type.Optional(Type.String()),
  social_sharing: Type.Optional(SocialSharing),
});

export const DashboardReply = Type.Object({
  ...AccountReply.properties,
  messages: Type.Integer(),
  questionnaire: Type.Optional(
    Type.Object({ id: Type.Integer(), name: Type.String(), button_label: Type.String() }),
  ),
});

export const PrivacyPage = Type.Object({ title: Type.String(), content: Type.String() });

export const PrivacyReply = Type.Object({ privacies: Type.Array(PrivacyPage) });

export const UpdateBody = Type.Object({ player_id: Text(200, 1) });

export type UserRecord = Static<typeof UserRecord>;
export type ServerSettings = Static<typeof ServerSettings>;
export type AccountReply = Static<typeof AccountReply>;
export type DashboardReply = Static<typeof DashboardReply>;
export type PrivacyPage = Static<typeof PrivacyPage>;
