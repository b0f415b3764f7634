import { ServerReply } from '../../core/http/server-reply';
import { ServerSettings, SocialSharing, UserRecord } from '../../core/session/session-records';

/** The account data that `refresh` and `dashboard` send. */
export interface AccountReply extends ServerReply {
  user?: UserRecord;
  settings?: ServerSettings;
  access_token?: string;
  social_sharing?: SocialSharing;
}
