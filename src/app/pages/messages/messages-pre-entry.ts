import { ResolveData } from '@angular/router';
import { startBesideEntry } from '../../core/navigation/start-beside-entry';

/**
 * Starts loading the list; the inbox opens at once, its rows drawn as placeholders until the first
 * list of the session is in.
 */
function startInboxLoad(): true {
  // Fetched with the load, so that the store stays out of the first download.
  startBesideEntry(
    () => import('../../data/messages/messages.store'),
    ({ MessagesStore }, injector) => void injector.get(MessagesStore).getAll(),
  );
  return true;
}

export const MESSAGES_PRE_ENTRY: ResolveData = { inbox: startInboxLoad };
