/**
 * The console's records on the wire, as types only: the console imports this module with
 * `import type` as `@console-wire`, so the schemas stay the one source of both sides.
 */
import type { Static } from 'typebox';
import type * as appointments from './console/appointments';
import type * as audit from './console/audit';
import type * as common from './console/common';
import type * as donors from './console/donors';
import type * as outbox from './console/outbox';

import type * as openDays from './console/open-days';

import type * as messages from './console/messages';
import type * as news from './console/news';
import type * as password from './console/password';
import type * as privacy from './console/privacy';
import type * as questionnaires from './console/questionnaires';
import type * as questionnaire from './questionnaire';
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

export type DonorRecord = Static<typeof donors.DonorRecord>;
export type SignInFailuresRecord = Static<typeof donors.SignInFailures>;
export type DonorReply = Static<typeof donors.DonorReply>;

export type OutboxQuery = Static<typeof outbox.OutboxQuery>;
export type DeliveryRecord = Static<typeof outbox.DeliveryRecord>;
export type DeliveryStatus = DeliveryRecord['status'];
export type OutboxReply = Static<typeof outbox.OutboxReply>;
export type DeliveryReply = Static<typeof outbox.DeliveryReply>;

export type QuestionnaireDefinitionRecord = Static<typeof questionnaire.DefinitionReply>;
export type QuestionnaireSummary = Static<typeof questionnaires.QuestionnaireSummary>;
export type QuestionnaireList = Static<typeof questionnaires.QuestionnaireList>;
export type QuestionnaireReply = Static<typeof questionnaires.QuestionnaireReply>;
export type CreateQuestionnaireBody = Static<typeof questionnaires.CreateQuestionnaireBody>;
export type ReplaceQuestionnaireBody = Static<typeof questionnaires.ReplaceQuestionnaireBody>;
export type OfferBody = Static<typeof questionnaires.OfferBody>;
export type OfferReply = Static<typeof questionnaires.OfferReply>;
export type AnswersReply = Static<typeof questionnaires.AnswersReply>;

export type PrivacyPageRecord = Static<typeof privacy.PrivacyPage>;
export type PrivacyReply = Static<typeof privacy.PrivacyReply>;
export type PrivacyPagesBody = Static<typeof privacy.PrivacyPagesBody>;

export type OpenDaysQuery = Static<typeof openDays.OpenDaysQuery>;
export type SlotRecord = Static<typeof openDays.SlotRecord>;
export type DayRecord = Static<typeof openDays.DayRecord>;
export type OpenDaysReply = Static<typeof openDays.OpenDaysReply>;
export type AddDaysBody = Static<typeof openDays.AddDaysBody>;
export type SlotPlacesBody = Static<typeof openDays.SlotPlacesBody>;
export type CloseBody = Static<typeof openDays.CloseBody>;
export type CloseReply = Static<typeof openDays.CloseReply>;

export type AppointmentRecord = Static<typeof appointments.AppointmentRecord>;
export type AppointmentSlot = Static<typeof appointments.AppointmentSlot>;
export type AppointmentsReply = Static<typeof appointments.AppointmentsReply>;
export type AttendanceBody = Static<typeof appointments.AttendanceBody>;
export type Attendance = AttendanceBody['attendance'];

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
