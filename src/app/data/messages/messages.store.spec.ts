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
import { MessageRecord } from './message-record';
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
    message: null,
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

describe('MessagesStore.getAll', () => {
  it('keeps the list with links made and every message closed, then starts the count without the overlay', async () => {
    const { ajax, messagesStore } = setUp(inbox());
    await messagesStore.getAll();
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
    await messagesStore.getAll();
    await settle();
    failing = true;
    await expect(messagesStore.getAll()).resolves.toBe(false);
    await settle();
    expect(messagesStore.messages().map((m) => m.id)).toEqual([7, 5]);
    expect(messagesStore.newMessages()).toBe(1);
    expect(ajax.log).toEqual(['get messages', COUNT, 'get messages']);
  });
});

describe('MessagesStore.getNew', () => {
  it.each<[string, unknown, number]>([
    ['a number', { new: 3 }, 3],
    ['a text with leading digits', { new: '3x' }, 3],
    ['a missing count', {}, 0],
    ['a text without leading digits', { new: 'x3' }, 0],
  ])('reads %s', async (_case, reply, expected) => {
    const { messagesStore } = setUp(() => reply);
    messagesStore.setUnreadCount(9);
    await expect(messagesStore.getNew()).resolves.toBe(expected);
    expect(messagesStore.newMessages()).toBe(expected);
  });

  it('keeps the count after a failed request', async () => {
    const { messagesStore } = setUp(() => FAILED);
    messagesStore.setUnreadCount(2);
    await expect(messagesStore.getNew()).resolves.toBe(false);
    expect(messagesStore.newMessages()).toBe(2);
  });

  it('sends nothing while no donor is signed in', async () => {
    const { ajax, messagesStore } = setUp(inbox(), false);
    await expect(messagesStore.getNew()).resolves.toBeUndefined();
    expect(ajax.log).toEqual([]);
  });
});

describe('MessagesStore calls', () => {
  it('marks read without the overlay and then refreshes the count; a failed mark refreshes nothing', async () => {
    let mark: unknown = { success: true, seen: '2026-12-22 10:00:00' };
    const { ajax, messagesStore } = setUp((options) =>
      options.url === 'message/7' ? mark : { new: 0 },
    );
    await expect(messagesStore.setRead(7)).resolves.toEqual({
      success: true,
      seen: '2026-12-22 10:00:00',
    });
    await settle();
    mark = FAILED;
    await expect(messagesStore.setRead(7)).resolves.toBe(false);
    await settle();
    expect(ajax.log).toEqual(['post message/7', COUNT, 'post message/7']);
    expect(ajax.sent[0].loader).toBe(0);
  });

  it('deletes one message through the delete method', async () => {
    const { ajax, messagesStore } = setUp(() => ({ success: true }));
    await expect(messagesStore.delete(5)).resolves.toEqual({ success: true });
    expect(ajax.log).toEqual(['delete message/5']);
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
      { msg: 'Nein' },
      [7, 5],
      ['post message/clear', 'get messages', COUNT],
    ],
  ])('%s', async (_case, reply, ids, requests) => {
    const { ajax, messagesStore } = setUp((options) =>
      options.url === 'message/clear' ? reply : inbox()(options),
    );
    await messagesStore.getAll();
    await settle();
    ajax.sent.length = 0;
    await expect(messagesStore.deleteAll()).resolves.toEqual(reply);
    await settle();
    expect(messagesStore.messages().map((m) => m.id)).toEqual(ids);
    expect(ajax.log).toEqual(requests);
  });

  it('keeps the list after a failed request', async () => {
    const { messagesStore } = setUp((options) =>
      options.url === 'message/clear' ? FAILED : inbox()(options),
    );
    await messagesStore.getAll();
    await expect(messagesStore.deleteAll()).resolves.toBe(false);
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
    await messagesStore.getAll();
    await settle();
    late = true;
    const reload = messagesStore.getAll();
    TestBed.inject(SessionEndService).close();
    expect([messagesStore.messages(), messagesStore.newMessages()]).toEqual([[], 0]);
    answerLate(MESSAGES);
    await expect(reload).resolves.toBe(false);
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
    const load = messagesStore.getAll();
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
    const load = messagesStore.getAll();
    TestBed.inject(SessionEndService).close();
    answer(MESSAGES);
    await load;
    expect(messagesStore.listLoaded()).toBe(false);
  });
});
