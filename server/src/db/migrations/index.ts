import type { Migration } from 'kysely/migration';
import * as core from './001_core';
import * as booking from './002_booking';
import * as settings from './003_settings';
import * as questionnairesNews from './004_questionnaires_news';
import * as emailConfirmation from './005_email_confirmation';
import * as outboxDelivery from './006_outbox_delivery';
import * as throttlesAndIndexes from './007_throttles_and_indexes';
import * as sessionIdle from './008_session_idle';
import * as deviceCredentials from './009_device_credentials';
import * as bannerAlt from './010_banner_alt';
import * as staff from './011_staff';
import * as push from './012_push';
import * as consoleCalendar from './013_console_calendar';
import * as consoleContent from './014_console_content';
import * as consoleForms from './015_console_forms';
import * as centreVersion from './016_centre_version';
import * as homeScreenIndexes from './017_home_screen_indexes';
import * as donorLanguage from './018_donor_language';

/** Applied in the order of their names; a new migration gets the next number and a line here. */
export const migrations: Record<string, Migration> = {
  '001_core': core,
  '002_booking': booking,
  '003_settings': settings,
  '004_questionnaires_news': questionnairesNews,
  '005_email_confirmation': emailConfirmation,
  '006_outbox_delivery': outboxDelivery,
  '007_throttles_and_indexes': throttlesAndIndexes,
  '008_session_idle': sessionIdle,
  '009_device_credentials': deviceCredentials,
  '010_banner_alt': bannerAlt,
  '011_staff': staff,
  '012_push': push,
  '013_console_calendar': consoleCalendar,
  '014_console_content': consoleContent,
  '015_console_forms': consoleForms,
  '016_centre_version': centreVersion,
  '017_home_screen_indexes': homeScreenIndexes,
  '018_donor_language': donorLanguage,
};
