import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { AjaxService } from '../../core/http/ajax.service';
import { RequestOptions } from '../../core/http/request-options';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SessionEndService } from '../../core/session/session-end.service';
import { SessionStore } from '../../core/session/session.store';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { FAILED, ScriptedAjax } from '../../core/testing/scripted-ajax';
import { MessageRecord } from './message-records';
import { MessagesStore } from './messages.store';
import { userRecord } from '../../core/session/testing/session-fixtures';

const MESSAGES: MessageRecord[] = [
  {
    id: 7,
    title: 'Willkommen',
    message: 'Siehe http://example.com',
    created_at: '2026-12-20 09:30:00',
    pivot: { seen: null },
  },
  {
    id: 5,
    title: 'Termin',
    message: '',
    created_at: '2026-12-18 14:05:00',
    pivot: { seen: '2026-12-19 08:00:00' },
  },
];

const COUNT = 'get messages {"count":1,"new":1}';

function setUp(respond: (options: RequestOptions) => unknown, signedIn = true) {
  const ajax = new ScriptedAjax();
  ajax.respond = respond;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NavigationService, useValue: { openPage: async () => true } },
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: AjaxService, useValue: ajax },
    ],
  });
  if (signedIn) {
    TestBed.inject(SessionStore).user.set(userRecord());
  }
  return { ajax, messagesStore: TestBed.inject(MessagesStore) };
}

/** The inbox server: the list, or the unread count when asked for it. */
function inbox(list: unknown = MESSAGES, count: unknown = { new: 1 }) {
  return (options: RequestOptions) => (options.params?.['count'] ? count : list);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MessagesStore.loadInbox', () => {
  it('keeps the list with links made and every message closed, then starts the count without the overlay', async () => {
    const { ajax, messagesStore } = setUp(inbox());
    await messagesStore.loadInbox();
    expect(messagesStore.messages().map((m) => [m.id, m.show, m.message])).toEqual([
      [7, false, 'Siehe <a href="#" data-href="http://example.com">http://example.com</a>'],
      [5, false, ''],
    ]);
    await settle();
    expect(ajax.log).toEqual(['get messages', COUNT]);
    expect(ajax.sent[0].loader).toBeUndefined();
    expect(ajax.sent[1].loader).toBe(0);
    expect(messagesStore.newMessages()).toBe(1);
  });

  it('keeps the list and the count after a failed load', async () => {
    let failing = false;
    const { ajax, messagesStore } = setUp((options) => (failing ? FAILED : inbox()(options)));
    await messagesStore.loadInbox();
    await settle();
    failing = true;
    await messagesStore.loadInbox();
    await settle();
    expect(messagesStore.messages().map((m) => m.id)).toEqual([7, 5]);
    expect(messagesStore.newMessages()).toBe(1);
    expect(ajax.log).toEqual(['get messages', COUNT, 'get messages']);
  });
});

describe('MessagesStore.loadUnreadCount', () => {
  it.each<[string, unknown, number]>([
    ['a count', { new: 3 }, 3],
    ['a failed request', FAILED, 2],
  ])('after %s holds %s', async (_case, reply, expected) => {
    const { messagesStore } = setUp(() => reply);
    messagesStore.setUnreadCount(2);
    await messagesStore.loadUnreadCount();
    expect(messagesStore.newMessages()).toBe(expected);
  });

  it('sends nothing while no donor is signed in', async () => {
    const { ajax, messagesStore } = setUp(inbox(), false);
    await messagesStore.loadUnreadCount();
    expect(ajax.log).toEqual([]);
  });
});

describe('MessagesStore read marks and deletions', () => {
  it.each<[string, unknown, string | null, string[]]>([
    [
      'a confirmed mark sticks and refreshes the count',
      { success: true, seen: '2026-12-22 10:00:00' },
      '2026-12-22 10:00:00',
      ['post message/7', COUNT],
    ],
    [
      'an unconfirmed mark refreshes the count only',
      { success: false, seen: '2026-12-22 10:00:00' },
      null,
      ['post message/7', COUNT],
    ],
    ['a failed mark changes nothing', FAILED, null, ['post message/7']],
  ])('%s', async (_case, mark, seen, requests) => {
    const { ajax, messagesStore } = setUp((options) =>
      options.url === 'message/7' ? mark : inbox()(options),
    );
    await messagesStore.loadInbox();
    await settle();
    ajax.sent.length = 0;
    await messagesStore.markRead(7);
    await settle();
    expect(messagesStore.messages()[0].pivot.seen).toBe(seen);
    expect(ajax.log).toEqual(requests);
    expect(ajax.sent[0].loader).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a deletion', { success: true }],
    ['a failed deletion', FAILED],
  ])('reloads the list after %s, through the delete method', async (_case, reply) => {
    const { ajax, messagesStore } = setUp((options) =>
      options.url === 'message/5' ? reply : inbox()(options),
    );
    await messagesStore.deleteMessage(5);
    expect(ajax.log.slice(0, 2)).toEqual(['delete message/5', 'get messages']);
  });
});

describe('MessagesStore.deleteAll', () => {
  it.each<[string, unknown, number[], string[]]>([
    [
      'success with a text empties the list and refreshes the count',
      { success: true, msg: 'Gelöscht' },
      [],
      ['post message/clear', COUNT],
    ],
    ['success alone does the same', { success: true }, [], ['post message/clear', COUNT]],
    [
      'a reply without success reloads the list instead',
      { success: false, msg: 'Nein' },
      [7, 5],
      ['post message/clear', 'get messages', COUNT],
    ],
  ])('%s', async (_case, reply, ids, requests) => {
    const { ajax, messagesStore } = setUp((options) =>
      options.url === 'message/clear' ? reply : inbox()(options),
    );
    await messagesStore.loadInbox();
    await settle();
    ajax.sent.length = 0;
    await expect(messagesStore.deleteAll()).resolves.toEqual({ status: 'ok', value: reply });
    await settle();
    expect(messagesStore.messages().map((m) => m.id)).toEqual(ids);
    expect(ajax.log).toEqual(requests);
  });

  it('keeps the list after a failed request', async () => {
    const { messagesStore } = setUp((options) =>
      options.url === 'message/clear' ? FAILED : inbox()(options),
    );
    await messagesStore.loadInbox();
    await expect(messagesStore.deleteAll()).resolves.toEqual({ status: 'failed' });
    expect(messagesStore.messages().map((m) => m.id)).toEqual([7, 5]);
  });
});

describe('MessagesStore at the end of a session', () => {
  it('empties the list and the count, and drops a reply that arrives afterwards', async () => {
    let answerLate: (list: unknown) => void = () => undefined;
    let late = false;
    const { messagesStore } = setUp((options) => {
      if (late && !options.params) {
        return new Promise((resolve) => (answerLate = resolve));
      }
      return inbox(MESSAGES, { new: 2 })(options);
    });
    await messagesStore.loadInbox();
    await settle();
    late = true;
    const reload = messagesStore.loadInbox();
    TestBed.inject(SessionEndService).close();
    expect([messagesStore.messages(), messagesStore.newMessages()]).toEqual([[], 0]);
    answerLate(MESSAGES);
    await reload;
    expect(messagesStore.messages()).toEqual([]);
  });
});

describe('MessagesStore.listLoaded', () => {
  it.each<[string, unknown]>([
    ['a list', MESSAGES],
    ['a failed load', FAILED],
  ])('turns true once a load has ended with %s, and false again at the end of the session', async (_case, list) => {
    let answer: (body: unknown) => void = () => undefined;
    const { messagesStore } = setUp((options) =>
      options.params ? { new: 1 } : new Promise((resolve) => (answer = resolve)),
    );
    const load = messagesStore.loadInbox();
    expect(messagesStore.listLoaded()).toBe(false);
    answer(list);
    await load;
    expect(messagesStore.listLoaded()).toBe(true);
    TestBed.inject(SessionEndService).close();
    expect(messagesStore.listLoaded()).toBe(false);
  });

  it('stays false when the reply of an ended session arrives', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const { messagesStore } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const load = messagesStore.loadInbox();
    TestBed.inject(SessionEndService).close();
    answer(MESSAGES);
    await load;
    expect(messagesStore.listLoaded()).toBe(false);
  });
});
