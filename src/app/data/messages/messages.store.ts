import { Injectable, inject, signal } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { SuccessReply } from '../../core/http/success-records';
import { LoginService } from '../../core/session/login.service';
import { SessionEndService } from '../../core/session/session-end.service';
import { formatMessage } from './format-message';
import { InboxMessage, MessageRecord } from './message-records';
import { MessagesApi } from './messages-api';

function toInbox(record: MessageRecord): InboxMessage {
  return { ...record, message: formatMessage(record.message), show: false };
}

/** The message inbox and its unread count, which the side menu's and the home tile's badges show. */
@Injectable({ providedIn: 'root' })
export class MessagesStore {
  private readonly api = new MessagesApi();
  private readonly login = inject(LoginService);

  private readonly inbox = signal<InboxMessage[]>([]);
  private readonly unread = signal(0);
  private readonly loaded = signal(false);

  /** The messages of the last load, in the server's order. */
  readonly messages = this.inbox.asReadonly();
  /** The unread count; a badge shows it only while it is above 0. */
  readonly newMessages = this.unread.asReadonly();
  /**
   * Whether a load of this session has ended, with a list or without: until then the inbox has
   * nothing to say about the list, neither its rows nor that it is empty.
   */
  readonly listLoaded = this.loaded.asReadonly();

  /** Counts sessions, so that a reply that arrives after its session ended is dropped. */
  private session = 0;

  constructor() {
    // Nothing of one donor's inbox may be shown to, or asked about for, the next one.
    inject(SessionEndService).ended.subscribe(() => {
      this.session++;
      this.inbox.set([]);
      this.unread.set(0);
      this.loaded.set(false);
    });
  }

  /** The unread count that another reply (the home dashboard's) brings along. */
  setUnreadCount(count: number): void {
    this.unread.set(count);
  }

  /** Opens or closes one loaded message; a message that a reload has since dropped is left alone. */
  toggle(id: number): void {
    this.change(id, (message) => ({ ...message, show: !message.show }));
  }

  /** Loads the list (with the overlay) and then the count; a failure keeps the list. */
  async loadInbox(): Promise<void> {
    const session = this.session;
    const result = await this.api.list();
    if (session !== this.session) {
      return;
    }
    this.loaded.set(true);
    if (result.status === 'ok') {
      this.inbox.set(result.value.map(toInbox));
      void this.loadUnreadCount();
    }
  }

  /** The unread count, without the overlay; asks nothing while no donor is signed in. */
  async loadUnreadCount(): Promise<void> {
    if (!this.login.isLoggedIn()) {
      return;
    }
    const session = this.session;
    const result = await this.api.unreadCount();
    if (result.status === 'ok' && session === this.session) {
      this.unread.set(result.value.new);
    }
  }

  /**
   * Marks a message read, without the overlay. The mark sticks only when the server confirms it;
   * any reply refreshes the count.
   */
  async markRead(id: number): Promise<void> {
    const result = await this.api.markRead(id);
    if (result.status !== 'ok') {
      return;
    }
    void this.loadUnreadCount();
    const { success, seen } = result.value;
    if (success) {
      this.change(id, (message) => ({ ...message, pivot: { ...message.pivot, seen } }));
    }
  }

  /** Deletes one message and loads the list again, whether or not the deletion went through. */
  async deleteMessage(id: number): Promise<void> {
    await this.api.delete(id);
    await this.loadInbox();
  }

  /**
   * Deletes every message. Only a reply that reports success empties the list and refreshes the
   * count; any other reply reloads the list, so the screen never shows a deletion that did not happen.
   */
  async deleteAll(): Promise<ApiResult<SuccessReply>> {
    const result = await this.api.deleteAll();
    if (result.status !== 'ok') {
      return result;
    }
    if (result.value.success) {
      this.inbox.set([]);
      void this.loadUnreadCount();
    } else {
      void this.loadInbox();
    }
    return result;
  }

  private change(id: number, update: (message: InboxMessage) => InboxMessage): void {
    this.inbox.update((list) => list.map((message) => (message.id === id ? update(message) : message)));
  }
}
