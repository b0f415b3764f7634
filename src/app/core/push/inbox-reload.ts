import { InjectionToken } from '@angular/core';

/** What a new-message push reloads: the list while the inbox is shown, the unread count elsewhere. */
export interface InboxReload {
  reloadList(): unknown;
  reloadUnreadCount(): unknown;
}

/** Provided by the app, so that the push reaction need not know the message store. */
export const INBOX_RELOAD = new InjectionToken<InboxReload>('INBOX_RELOAD');
