/**
 * The console's records on the wire, as types only: the console imports this module with
 * `import type` as `@console-wire`, so the schemas stay the one source of both sides.
 */
import type { Static } from 'typebox';
import type * as audit from './console/audit';
import type * as common from './console/common';
import type * as messages from './console/messages';
import type * as news from './console/news';
import type * as password from './console/password';
import type * as session from './console/session';

export type ConsoleRefusalRecord = Static<typeof common.ConsoleRefusal>;

export type SignInBody = Static<typeof session.SignInBody>;
export type StaffRecord = Static<typeof session.StaffRecord>;
export type CentreRecord = StaffRecord['centres'][number];
export type SessionReply = Static<typeof session.SessionReply>;

export type SetPasswordBody = Static<typeof password.SetPasswordBody>;

export type AuditQuery = Static<typeof audit.AuditQuery>;
export type AuditRecord = Static<typeof audit.AuditRecord>;
export type AuditReply = Static<typeof audit.AuditReply>;

export type MessagesQuery = Static<typeof messages.MessagesQuery>;
export type NewMessageBody = Static<typeof messages.NewMessageBody>;
export type SentMessageRecord = Static<typeof messages.SentMessageRecord>;
export type MessagesReply = Static<typeof messages.MessagesReply>;

export type NewsQuery = Static<typeof news.NewsQuery>;
export type NewsFormFieldRecord = Static<typeof news.NewsFormFieldRecord>;
export type NewsFormRecord = Static<typeof news.NewsFormRecord>;
export type QuestionnaireOfferRecord = Static<typeof news.QuestionnaireOfferRecord>;
export type NewsBody = Static<typeof news.NewsBody>;
export type NewNewsBody = Static<typeof news.NewNewsBody>;
export type NewsState = Static<typeof news.NewsState>;
export type ConsoleNewsRecord = Static<typeof news.ConsoleNewsRecord>;
export type NewsListReply = Static<typeof news.NewsListReply>;
export type PreviewBody = Static<typeof news.PreviewBody>;
export type PreviewReply = Static<typeof news.PreviewReply>;
export type PictureReply = Static<typeof news.PictureReply>;
