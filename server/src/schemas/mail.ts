import { Type, type Static } from 'typebox';
import { Email, RequiredLine, RequiredText } from './text-fields';

export const ContactBody = Type.Object({
  subject: RequiredLine(200),
  email: Email,
  message: RequiredText(5000),
});

export const InviteBody = Type.Object({
  name: RequiredLine(100),
  friend_name: RequiredLine(100),
  friend_email: Email,
  message: RequiredText(5000),
});

export type ContactBody = Static<typeof ContactBody>;
export type InviteBody = Static<typeof InviteBody>;
