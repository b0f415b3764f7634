import { AccountReply } from '../../data/account/account-records';

/** A questionnaire offered to the donor. */
export interface QuestionnaireOffer {
  id: number | string;
  /** The popup's title. */
  name: string;
  /** The text of the accepting button. */
  button_label: string;
}

/** The account data, the unread count and a pending questionnaire offer. */
export interface DashboardReply extends AccountReply {
  /** A whole number or its text; absent, empty or 0 means none. */
  messages?: number | string;
  questionnaire?: QuestionnaireOffer;
}
