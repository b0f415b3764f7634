import {
  calendarOutline,
  callOutline,
  cardOutline,
  mailOutline,
  newspaperOutline,
  peopleOutline,
  settingsOutline,
} from 'ionicons/icons';
import { STATES, StateName } from '../../core/navigation/state-names';

export interface HomeTile {
  textKey: string;
  state: StateName;
  icon: string;
  /** The tile shows the unread count while it is above 0. */
  badge?: boolean;
}

export const HOME_ICONS = {
  calendarOutline,
  cardOutline,
  mailOutline,
  peopleOutline,
  newspaperOutline,
  callOutline,
  settingsOutline,
};

export const HOME_TILES: readonly HomeTile[] = [
  { textKey: 'BOOK_AN_APPOINTMENT', state: STATES.reservations, icon: 'calendar-outline' },
  { textKey: 'MESSAGES', state: STATES.messages, icon: 'mail-outline', badge: true },
  { textKey: 'FRIEND_INVITE', state: STATES.friendInvite, icon: 'people-outline' },
  { textKey: 'NEWS', state: STATES.news, icon: 'newspaper-outline' },
  { textKey: 'CONTACT', state: STATES.contact, icon: 'call-outline' },
  { textKey: 'SETTINGS', state: STATES.settings, icon: 'settings-outline' },
];
