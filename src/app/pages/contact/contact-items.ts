import {
  globeOutline,
  homeOutline,
  informationCircleOutline,
  logoFacebook,
  logoInstagram,
  mailOutline,
  phonePortraitOutline,
  timeOutline,
} from 'ionicons/icons';

/** The centre's fields that hold HTML, cleaned before they show. */
export type ContactHtmlField =
  'opening_times' | 'address' | 'contact_phone' | 'url' | 'facebook' | 'instagram' | 'description';

export type ContactField = ContactHtmlField | 'contact_email';

export interface ContactItem {
  field: ContactField;
  icon: string;
}

/** The contact details in the order they show, each with its icon. */
export const CONTACT_ITEMS: readonly ContactItem[] = [
  { field: 'opening_times', icon: 'time-outline' },
  { field: 'address', icon: 'home-outline' },
  { field: 'contact_email', icon: 'mail-outline' },
  { field: 'contact_phone', icon: 'phone-portrait-outline' },
  { field: 'url', icon: 'globe-outline' },
  { field: 'facebook', icon: 'logo-facebook' },
  { field: 'instagram', icon: 'logo-instagram' },
  { field: 'description', icon: 'information-circle-outline' },
];

export const CONTACT_HTML_FIELDS = CONTACT_ITEMS.map((item) => item.field).filter(
  (field): field is ContactHtmlField => field !== 'contact_email',
);

export const CONTACT_ICONS = {
  timeOutline,
  homeOutline,
  mailOutline,
  phonePortraitOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  informationCircleOutline,
};

/**
 * The mail link of an address. Characters that would start a query or name more recipients are
 * escaped, so that the centre's address opens a mail to that address alone.
 */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}
