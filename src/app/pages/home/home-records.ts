import type { DashboardReply } from '@wire';
import { Decoder, integer, object, optional, text } from '../../core/http/decoder';
import {
  serverSettingsDecoder,
  socialSharingDecoder,
  userRecordDecoder,
} from '../../core/session/session-records';

export type { DashboardReply } from '@wire';

/** A questionnaire offered to the donor: its popup's title and the text of its accepting button. */
export type QuestionnaireOffer = NonNullable<DashboardReply['questionnaire']>;

export const questionnaireOfferDecoder: Decoder<QuestionnaireOffer> = object({
  id: integer,
  name: text,
  button_label: text,
});

export const dashboardReplyDecoder: Decoder<DashboardReply> = object<DashboardReply>({
  user: userRecordDecoder,
  settings: serverSettingsDecoder,
  access_token: optional(text),
  social_sharing: optional(socialSharingDecoder),
  messages: integer,
  questionnaire: optional(questionnaireOfferDecoder),
});
