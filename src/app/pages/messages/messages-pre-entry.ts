import { DestroyRef, Injector, inject } from '@angular/core';
import { ResolveData } from '@angular/router';

/**
 * Starts loading the list; the inbox opens at once, its rows drawn as placeholders until the first
 * list of the session is in.
 */
function startInboxLoad(): true {
  const injector = inject(Injector);
  const app = inject(DestroyRef);
  // Fetched with the load, so that the store stays out of the first download.
  void import('../../data/messages/messages.store').then(({ MessagesStore }) => {
    // The chunk may arrive after the app has ended, as a test's app does.
    if (!app.destroyed) {
      void injector.get(MessagesStore).getAll();
    }
  });
  return true;
}

export const MESSAGES_PRE_ENTRY: ResolveData = { inbox: startInboxLoad };
