import { Injectable, inject, signal } from '@angular/core';
import { readCount } from '../../core/helpers/count';
import { AjaxService } from '../../core/http/ajax.service';
import { ServerReply } from '../../core/http/server-reply';
import { LoginService } from '../../core/session/login.service';
import { SessionEndService } from '../../core/session/session-end.service';
import { formatMessage } from './format-message';
import { InboxMessage, MessageRecord, ReadReply } from './message-record';

function toInbox(record: MessageRecord): InboxMessage {
  return { ...record, message: formatMessage(record.message), show: false };
}

/** The message inbox and its unread count, which the side menu's and the home tile's badges show. */
@Injectable({ providedIn: 'root' })
export class MessagesStore {
  private readonly ajax = inject(AjaxService);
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

  /** Changes one loaded message; a message that a reload has since dropped is left alone. */
  patch(id: number, changes: Partial<Pick<InboxMessage, 'show' | 'pivot'>>): void {
    this.inbox.update((list) =>
      list.map((message) => (message.id === id ? { ...message, ...changes } : message)),
    );
  }

  /** Loads the list (with the overlay) and then the count; a failure keeps the list. */
  async getAll(): Promise<InboxMessage[] | false> {
    const session = this.session;
    const response = await this.ajax.run<MessageRecord[]>({ url: 'messages' });
    if (session !== this.session) {
      return false;
    }
    this.loaded.set(true);
    if (!response) {
      return false;
    }
    const list = Array.isArray(response.body) ? response.body.map(toInbox) : [];
    this.inbox.set(list);
    void this.getNew();
    return list;
  }

  /** The unread count, without the overlay; sends nothing while no donor is signed in. */
  async getNew(): Promise<number | false | undefined> {
    if (!this.login.isLoggedIn()) {
      return undefined;
    }
    const session = this.session;
    const response = await this.ajax.run<{ new?: unknown }>({
      url: 'messages',
      params: { count: 1, new: 1 },
      loader: 0,
    });
    if (!response || session !== this.session) {
      return false;
    }
    this.unread.set(readCount(response.body?.new));
    return this.newMessages();
  }

  /** Marks a message read, without the overlay, and then refreshes the count. */
  async setRead(id: number): Promise<ReadReply | false> {
    const response = await this.ajax.run<ReadReply>({
      url: messagePath(id),
      method: 'post',
      loader: 0,
    });
    if (!response) {
      return false;
    }
    void this.getNew();
    return response.body ?? false;
  }

  async delete(id: number): Promise<ServerReply | false> {
    const response = await this.ajax.run<ServerReply>({ url: messagePath(id), method: 'delete' });
    return (response && response.body) || false;
  }

  /**
   * Deletes every message. Only a reply that reports success empties the list and refreshes the
   * count; any other reply reloads the list, so the screen never shows a deletion that did not happen.
   */
  async deleteAll(): Promise<ServerReply | false> {
    const response = await this.ajax.run<ServerReply>({ url: 'message/clear', method: 'post' });
    const reply = (response && response.body) || false;
    if (!reply) {
      return false;
    }
    if (reply.success) {
      this.inbox.set([]);
      void this.getNew();
    } else {
      void this.getAll();
    }
    return reply;
  }
}

function messagePath(id: number): string {
  return `message/${encodeURIComponent(String(id))}`;
}
