import type { Generated } from 'kysely';
import type { CalendarTables } from './schema-calendar';
import type { ConsoleContentTables } from './schema-console-content';
import type { ContentTables } from './schema-content';
import type { FormsTables } from './schema-forms';
import type { PushTables } from './schema-push';
import type { StaffTables } from './schema-staff';

/** Calendar days are "YYYY-MM-DD", slot starts local "YYYY-MM-DDTHH:mm:ss", instants ISO in UTC. */
export interface Database
  extends
    CalendarTables,
    ConsoleContentTables,
    ContentTables,
    FormsTables,
    PushTables,
    StaffTables {
  meta: { key: string; value: string };
  centre: CentrumTable;
  donor: DonorTable;
  donor_centre: { donor_number: string; centre_code: number };
  donor_reminder: { donor_number: string; code: number };
  privacy_page: { id: Generated<number>; position: number; title: string; content: string };
  access_token: {
    token_hash: string;
    donor_number: string;
    created_at: string;
    expires_at: string;
    /** Set for a token without `remember`: it ends unless a request comes before this. */
    idle_until: string | null;
  };
  login_failure: {
    id: Generated<number>;
    donor_number: string;
    /** The nonce of the attempt's device credential; empty for an attempt without one. */
    device: Generated<string>;
    failed_at: string;
  };
  throttle_hit: { id: Generated<number>; bucket: string; subject: string; hit_at: string };
  centre_banner: {
    id: Generated<number>;
    centre_code: number;
    position: number;
    image: string;
    url: string | null;
    alt: string | null;
  };
  /** Bumped by triggers with every write to what the centre's booking calendar shows. */
  centre_version: { centre_code: number; version: number };
  open_day: { id: Generated<number>; centre_code: number; day: string };
  slot: { id: Generated<number>; open_day_id: number; start: string; capacity: number };
  reservation: {
    id: Generated<number>;
    donor_number: string;
    slot_id: number;
    withexam: number;
    provisory: number;
    created_at: string;
  };
  device: { player_id: string; donor_number: string; updated_at: string };
  message: { id: Generated<number>; title: string; body: string; created_at: string };
  message_recipient: { message_id: number; donor_number: string; seen_at: string | null };
  questionnaire_offer: {
    id: Generated<number>;
    donor_number: string;
    questionnaire_id: number;
    name: string;
    button_label: string;
    created_at: string;
  };
  outbox: {
    id: Generated<number>;
    recipient: string;
    subject: string;
    body: string;
    created_at: string;
    kind: string | null;
    donor_number: string | null;
    reply_to: string | null;
    status: Generated<OutboxStatus>;
    attempts: Generated<number>;
    next_attempt_at: string | null;
    claimed_at: string | null;
    sent_at: string | null;
    last_error: string | null;
  };
  email_confirmation: {
    token_hash: string;
    donor_number: string;
    address: string;
    created_at: string;
    expires_at: string;
  };
}

export type OutboxStatus = 'pending' | 'sending' | 'sent' | 'failed';

export interface CentrumTable {
  code: number;
  name: string;
  about_us: string;
  friend_invite_text: string;
  opening_times: string;
  address: string;
  contact_phone: string;
  contact_email: string;
  url: string;
  facebook: string;
  instagram: string;
  description: string;
  share_subject: string | null;
  share_message: string | null;
  share_url: string | null;
  booking_info: Generated<string>;
}

export interface DonorTable {
  donor_number: string;
  date_of_birth: string;
  name: string;
  centre_code: number;
  pphtotal: number;
  next_donation_day: string;
  lab_forbidden_till: string | null;
  lab_provisory_till: string | null;
  email: string | null;
  gdpr_accepted_at: string | null;
  created_at: string;
  restricted: Generated<number>;
  exam_due_from: string | null;
  notification_interval: Generated<number>;
  birthday_greeting: Generated<number>;
  email_pending: string | null;
  /** The language the donor's app last asked for; the generated texts use it. */
  language: string | null;
}
