/**
 * The records on the wire, as types only: the app imports this module with `import type`, so the
 * schemas stay the one source of both builds' records and none of their code reaches the app.
 */
import type { Static } from 'typebox';
import type * as account from './account';
import type * as booking from './booking';
import type * as common from './common';
import type * as inbox from './inbox';
import type * as mail from './mail';
import type * as news from './news';
import type * as questionnaire from './questionnaire';
import type * as session from './session';
import type * as settings from './settings';

export type Refusal = Static<typeof common.Refusal>;
export type SuccessReply = Static<typeof common.Success>;

export type UserRecord = Static<typeof account.UserRecord>;
export type FacilityInfo = Static<typeof account.FacilityInfo>;
export type CentrumRecord = Static<typeof account.Centrum>;
export type ServerSettings = Static<typeof account.ServerSettings>;
export type SocialSharing = Static<typeof account.SocialSharing>;
export type AccountReply = Static<typeof account.AccountReply>;
export type DashboardReply = Static<typeof account.DashboardReply>;
export type PrivacyPage = Static<typeof account.PrivacyPage>;
export type PrivacyReply = Static<typeof account.PrivacyReply>;
export type UpdateBody = Static<typeof account.UpdateBody>;

export type LoginBody = Static<typeof session.LoginBody>;
export type SignedInReply = Static<typeof session.SignedIn>;
export type ConsentReply = Static<typeof session.ConsentRequired>;

export type OpenDayRecord = Static<typeof booking.OpenDayRecord>;
export type BannerRecord = Static<typeof booking.BannerRecord>;
export type OpenDaysReply = Static<typeof booking.OpenDaysReply>;
export type ReservationRecord = Static<typeof booking.ReservationRecord>;
export type TimeSlot = Static<typeof booking.SlotStart>;
export type MoveQuery = Static<typeof booking.MoveQuery>;
export type ReserveBody = Static<typeof booking.ReserveBody>;
export type BookedReply = Static<typeof booking.Booked>;
export type CancelledReply = Static<typeof booking.Cancelled>;

export type MessageRecord = Static<typeof inbox.MessageRecord>;
export interface UnreadCountReply {
  new: number;
}
export type ReadReply = Static<typeof inbox.ReadReply>;

export type NewsRecord = Static<typeof news.NewsRecord>;
export type NewsForm = Static<typeof news.NewsForm>;
export type NewsFormField = Static<typeof news.FormField>;
export type NewsQuestionnaire = Static<typeof news.NewsQuestionnaire>;
export type NewsFormBody = Static<typeof news.NewsFormBody>;

export type NotificationSettings = Static<typeof settings.NotificationSettings>;
export type SaveSettingsBody = Static<typeof settings.SaveSettingsBody>;

export type ContactBody = Static<typeof mail.ContactBody>;
export type InviteBody = Static<typeof mail.InviteBody>;

export type QuestionOption = Static<typeof questionnaire.Option>;
export type QuestionShow = Static<typeof questionnaire.Show>;
export type QuestionRecord = Static<typeof questionnaire.Question>;
export type DefinitionReply = Static<typeof questionnaire.DefinitionReply>;
export type ZipCodesReply = Static<typeof questionnaire.ZipCodesReply>;
export type CountriesReply = Static<typeof questionnaire.CountriesReply>;
export type SubmittedModel = Static<typeof questionnaire.SubmittedModel>;
