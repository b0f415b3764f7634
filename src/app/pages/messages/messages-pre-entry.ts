import { Injector, inject } from '@angular/core';
import { ResolveData } from '@angular/router';

/** The inbox waits for the list. */
async function loadInbox(): Promise<unknown> {
  const injector = inject(Injector);
  // Fetched with the load, so that the store stays out of the first download.
  const { MessagesStore } = await import('../../data/messages/messages.store');
  return injector.get(MessagesStore).getAll();
}

export const MESSAGES_PRE_ENTRY: ResolveData = { inbox: loadInbox };
