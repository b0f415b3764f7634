/** The side navigation's entries, in its order: each a screen's address and its text key. */
export interface NavigationEntry {
  path: string;
  label: string;
  adminOnly?: boolean;
}

export const NAVIGATION: readonly NavigationEntry[] = [
  { path: 'open-days', label: 'shell.nav.openDays' },
  { path: 'appointments', label: 'shell.nav.appointments' },
  { path: 'messages', label: 'shell.nav.messages' },
  { path: 'news', label: 'shell.nav.news' },
  { path: 'questionnaires', label: 'shell.nav.questionnaires' },
  { path: 'privacy', label: 'shell.nav.privacy' },
  { path: 'donors', label: 'shell.nav.donors' },
  { path: 'outbox', label: 'shell.nav.outbox' },
  { path: 'audit', label: 'shell.nav.audit', adminOnly: true },
];
