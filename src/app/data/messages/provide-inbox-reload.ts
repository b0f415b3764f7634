import { Injector, Provider, inject } from '@angular/core';
import { INBOX_RELOAD, InboxReload } from '../../core/push/inbox-reload';

/**
 * The message store as the push reaction's inbox reload. The store is fetched with the first
 * reload, so that neither it nor its imports join the first download.
 */
export function provideInboxReload(): Provider {
  return {
    provide: INBOX_RELOAD,
    useFactory: (): InboxReload => {
      const injector = inject(Injector);
      const store = () =>
        import('./messages.store').then(({ MessagesStore }) => injector.get(MessagesStore));
      return {
        reloadList: () => store().then((messages) => messages.loadInbox()),
        reloadUnreadCount: () => store().then((messages) => messages.loadUnreadCount()),
      };
    },
  };
}
