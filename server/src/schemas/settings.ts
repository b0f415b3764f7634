import { Type, type Static } from 'typebox';
import { WholeNumber, WholeNumberOf } from './common';
import { Text } from './text-fields';

export const NotificationSettings = Type.Object({
  birthday: Type.Integer(),
  /** 1: the centre's general notifications on; 4: off. */
  interval: Type.Integer(),
  reminder: Type.Array(Type.Integer()),
});

/**
 * One of the three reminder slots: its code while switched on, "false" while never
 * touched, 0 once switched off.
 */
const ReminderSlot = Type.String({ pattern: '^(0|1|2|4|false)$' });

const Address = Text(254);

export const SaveSettingsBody = Type.Object({
  birthday: Type.Optional(WholeNumber(0, 99)),
  interval: Type.Optional(WholeNumberOf(1, 4)),
  reminder: Type.Optional(Type.Array(ReminderSlot, { maxItems: 3 })),
  email: Type.Optional(Address),
  email_confirmation: Type.Optional(Address),
});

export const ConfirmEmailParams = Type.Object({
  token: Type.String({ pattern: '^[A-Za-z0-9_-]{43}$' }),
});

export type NotificationSettings = Static<typeof NotificationSettings>;
export type SaveSettingsBody = Static<typeof SaveSettingsBody>;

/** The plain-text page that the confirmation link opens. */
export const ConfirmationPage = Type.String();
