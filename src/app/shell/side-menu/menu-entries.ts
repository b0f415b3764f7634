/*
 * Static data for the side menu: which entries a signed-in and a signed-out user gets, and the
 * icons they draw. SideMenuComponent picks one of the two lists by sign-in state, registers the
 * icons once when it is created, and hands an entry's state to navigation when it is tapped.
 */
import {
  calendarOutline,
  callOutline,
  cardOutline,
  homeOutline,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  mailOutline,
  newspaperOutline,
  personAddOutline,
  settingsOutline,
} from 'ionicons/icons';
import { STATES, StateName } from '../../core/navigation/state-names';

export interface MenuEntry {
  text: string;
  icon: string;
  state: StateName;
  /** The entry shows the unread count beside its text. */
  badge?: boolean;
}

/**
 * addIcons registers a camelCase key under its kebab-case name too, so homeOutline answers to
 * 'home-outline'. An entry with a new icon needs that icon here as well, or its name finds
 * nothing.
 */
export const MENU_ICONS = {
  calendarOutline,
  callOutline,
  cardOutline,
  homeOutline,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  mailOutline,
  newspaperOutline,
  personAddOutline,
  settingsOutline,
};

export const SIGNED_OUT_ENTRIES: readonly MenuEntry[] = [
  { text: 'LOGIN', icon: 'log-in-outline', state: STATES.login },
];

/** Sign-out follows these; it opens no state of its own. */
export const SIGNED_IN_ENTRIES: readonly MenuEntry[] = [
  { text: 'HOMEPAGE', icon: 'home-outline', state: STATES.home },
  { text: 'BOOK_AN_APPOINTMENT', icon: 'calendar-outline', state: STATES.reservations },
  { text: 'MESSAGES', icon: 'mail-outline', state: STATES.messages, badge: true },
  { text: 'NEWS', icon: 'newspaper-outline', state: STATES.news },
  { text: 'FRIEND_INVITE', icon: 'person-add-outline', state: STATES.friendInvite },
  { text: 'ABOUT', icon: 'information-circle-outline', state: STATES.about },
  { text: 'CONTACT', icon: 'call-outline', state: STATES.contact },
  { text: 'SETTINGS', icon: 'settings-outline', state: STATES.settings },
  { text: 'DONOR_CARD', icon: 'card-outline', state: STATES.donorCard },
];
