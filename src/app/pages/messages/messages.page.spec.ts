/*
 * Drives the inbox screen through its page, store and popups, with only the server, the alert
 * controller and the shell's surroundings scripted. `render` enters the screen, waits for the
 * first list and empties the request log, so a test sees just the calls that it causes itself. The
 * first-load tests build the screen on their own, because they have to look at it before the list
 * arrives. Taps go through the drawn elements, and results are read from the rows, the created
 * alerts and the order of requests.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { RootStateService } from '../../core/config/root-state.service';
import { AjaxService } from '../../core/http/ajax.service';
import { RequestOptions } from '../../core/http/request-options';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FAILED, ScriptedAjax } from '../../core/testing/scripted-ajax';
import { FakeFrames } from '../../shell/testing/fake-frames';
import { shellTestProviders } from '../../shell/testing/shell-test-providers';
import { MessageRecord } from '../../data/messages/message-records';
import { MessagesPage } from './messages.page';
import { MessagesStore } from '../../data/messages/messages.store';
import { userRecord } from '../../core/session/testing/session-fixtures';

/**
 * Message 7 has never been seen and message 5 has, so the two cover both sides of the NEW prefix
 * and of the read mark.
 */
const MESSAGES: MessageRecord[] = [
  {
    id: 7,
    title: 'Willkommen',
    message: '<p>Hallo</p>',
    created_at: '2026-12-20 09:30:00',
    pivot: { seen: null },
  },
  {
    id: 5,
    title: 'Termin',
    message: 'Bis bald',
    created_at: '2026-12-18 14:05:00',
    pivot: { seen: '2026-12-19 08:00:00' },
  },
];

type Server = (options: RequestOptions) => unknown;

/** The inbox server, which counts one unread message; `overrides` answers other calls by "method url". */
function inboxServer(overrides: Record<string, unknown> = {}): Server {
  return (options) => {
    const call = `${options.method || 'get'} ${options.url}`;
    // Answered before the overrides are looked up, so an override cannot replace the unread count
    // by accident.
    if (options.params?.['count']) {
      return { new: 1 };
    }
    // The list is copied for each reply, so that a change made to a message in one test cannot
    // reach the next. `in` tests for the key, so an override may also hold an empty value.
    return call in overrides ? overrides[call] : structuredClone(MESSAGES);
  };
}

/**
 * Resolves once the first list is drawn. The test calls `screenEnter` itself, since creating the
 * component does not load anything, and the providers have to be configured before the first
 * `inject`.
 */
async function render(server: Server = inboxServer()) {
  const ajax = new ScriptedAjax();
  ajax.respond = server;
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      ...shellTestProviders(new FakeFrames()),
      { provide: AjaxService, useValue: ajax },
      { provide: AlertController, useValue: alerts },
    ],
  });
  TestBed.inject(SessionStore).user.set(userRecord());
  const messagesStore = TestBed.inject(MessagesStore);
  const fixture = TestBed.createComponent(MessagesPage);
  fixture.componentInstance.screenEnter();
  await fixture.whenStable();
  // A stable fixture does not prove that the list has arrived, so the store is asked; the wait
  // after it lets the rows replace the placeholders.
  await vi.waitFor(() => expect(messagesStore.listLoaded()).toBe(true));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const row = (id: number) => element.querySelector<HTMLElement>(`li:has(#message-title-${id})`)!;
  // Drops the requests of the first load; without this, every comparison of the whole log would
  // have to list them too.
  ajax.sent.length = 0;
  return {
    ajax,
    alerts,
    messagesStore,
    element,
    headings: () =>
      [...element.querySelectorAll('.title')].map((title) =>
        title.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    tapHeading: async (id: number) => {
      row(id).querySelector<HTMLElement>('.toggle-area')!.click();
      await fixture.whenStable();
    },
    // Returns without waiting, because the deletion stays open until the test answers the
    // question.
    tapDelete: (id: number) =>
      row(id).querySelector<HTMLElement>('ion-button:last-of-type')!.click(),
    /** The open block's heading and text, or undefined while the message is closed. */
    body: (id: number) => {
      const block = row(id).querySelector('section');
      return block
        ? [block.querySelector('h2')?.textContent, block.querySelector('.text')?.innerHTML]
        : undefined;
    },
    enter: () => fixture.componentInstance.screenEnter(),
    settle: () => fixture.whenStable(),
  };
}

describe('MessagesPage rows', () => {
  it('marks with NEW only what has never been seen, and shows times in the minute format', async () => {
    const screen = await render();
    expect(screen.headings()).toEqual(['NEW - Willkommen', 'Termin']);
    expect(screen.element.querySelector('.time')?.textContent?.trim()).toBe('20.12.2026 09:30');
  });

  it('shows the empty row when there are no messages', async () => {
    const screen = await render(inboxServer({ 'get messages': [] }));
    expect(screen.element.querySelector('li')?.textContent?.trim()).toBe('NOT_FOUND_MESSAGES');
  });

  it('loads the list again at every entry, showing the rows held meanwhile', async () => {
    let list: unknown = structuredClone(MESSAGES);
    const screen = await render((options) => (options.params?.['count'] ? { new: 1 } : list));
    // This reply never settles, so the second load stays on the way and the rows shown can only be
    // those already held.
    list = new Promise(() => undefined);
    screen.enter();
    await screen.settle();
    expect(screen.ajax.log).toEqual(['get messages']);
    expect(screen.headings()).toEqual(['NEW - Willkommen', 'Termin']);
  });

  it('collapses every message on a reload', async () => {
    const screen = await render();
    await screen.tapHeading(5);
    expect(screen.body(5)).toEqual(['Termin', 'Bis bald']);
    // Goes straight to the store, so the collapse is shown to come from the new list and not from
    // a tap on the heading.
    await screen.messagesStore.loadInbox();
    await screen.settle();
    expect(screen.body(5)).toBeUndefined();
  });
});

describe('MessagesPage first load', () => {
  /** The screen shown while its first list is still on the way, then the reply given. */
  async function renderWhileLoading(reply: unknown) {
    // Holds the `resolve` of the list request last sent; it does nothing until `screenEnter` has
    // sent one.
    let answer: (body: unknown) => void = () => undefined;
    const ajax = new ScriptedAjax();
    ajax.respond = (options) =>
      options.params?.['count'] ? { new: 1 } : new Promise((resolve) => (answer = resolve));
    TestBed.configureTestingModule({
      providers: [
        ...shellTestProviders(new FakeFrames()),
        { provide: AjaxService, useValue: ajax },
        { provide: AlertController, useValue: new FakeAlertController() },
      ],
    });
    TestBed.inject(SessionStore).user.set(userRecord());
    const fixture = TestBed.createComponent(MessagesPage);
    fixture.componentInstance.screenEnter();
    await fixture.whenStable();
    const list = (fixture.nativeElement as HTMLElement).querySelector('ul')!;
    // Reads the list afresh at each call, so one function serves for the state before the reply
    // and after it. Placeholders and real rows are told apart by `aria-hidden`.
    const shown = () => ({
      busy: list.getAttribute('aria-busy'),
      placeholders: list.querySelectorAll('li[aria-hidden="true"] ion-skeleton-text').length,
      rows: [...list.querySelectorAll('li:not([aria-hidden])')].map((row) =>
        row.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    });
    const whileLoading = shown();
    answer(reply);
    await vi.waitFor(() => expect(TestBed.inject(MessagesStore).listLoaded()).toBe(true));
    await fixture.whenStable();
    return { whileLoading, after: shown() };
  }

  it('stands placeholder rows, hidden from screen readers, in the busy list until the list is in', async () => {
    const { whileLoading } = await renderWhileLoading([]);
    // The page draws four placeholder rows, and the count is of skeleton texts, so 8 means two in
    // each row.
    expect(whileLoading).toEqual({ busy: 'true', placeholders: 8, rows: [] });
  });

  const outcomes: [string, unknown, string[]][] = [
    ['the messages', MESSAGES, ['NEW - Willkommen 20.12.2026 09:30', 'Termin 18.12.2026 14:05']],
    ['an empty list', [], ['NOT_FOUND_MESSAGES']],
    ['a failed load', FAILED, ['NOT_FOUND_MESSAGES']],
  ];
  for (const [reply, body, rows] of outcomes) {
    it(`replaces the placeholders with what the reply brings when it is ${reply}`, async () => {
      // Only lists are copied; FAILED is handed on as the very value that the scripted server is
      // given elsewhere.
      const { after } = await renderWhileLoading(
        Array.isArray(body) ? structuredClone(body) : body,
      );
      // `busy` is null because the attribute is gone altogether, not set to "false". A failed load
      // also ends the waiting and shows the same row as an empty list.
      expect(after).toEqual({ busy: null, placeholders: 0, rows });
    });
  }
});

describe('MessagesPage read marks', () => {
  it('opens an unread message, marks it read and drops its prefix once the server confirms', async () => {
    const screen = await render(
      inboxServer({ 'post message/7': { success: true, seen: '2026-12-22 10:00:00' } }),
    );
    await screen.tapHeading(7);
    await screen.settle();
    expect(screen.body(7)).toEqual(['Willkommen', '<p>Hallo</p>']);
    expect(screen.headings()[0]).toBe('Willkommen');
    await screen.tapHeading(7);
    expect(screen.body(7)).toBeUndefined();
    // Two taps, one mark: the confirmed time fills `pivot.seen`, so the closing tap finds nothing
    // left to send.
    expect(screen.ajax.log.filter((call) => call.startsWith('post'))).toEqual(['post message/7']);
  });

  // The second reply carries a time but no success, which shows that the time alone does not count
  // as a confirmation. As `pivot.seen` stays null, the opening and the closing tap each send the
  // mark.
  it.each<[string, unknown]>([
    ['a failed mark', FAILED],
    ['a reply without success', { success: false, seen: '2026-12-22 10:00:00' }],
  ])('keeps NEW after %s and sends the mark again on the closing tap', async (_case, reply) => {
    const screen = await render(inboxServer({ 'post message/7': reply }));
    await screen.tapHeading(7);
    await screen.settle();
    expect(screen.headings()[0]).toBe('NEW - Willkommen');
    await screen.tapHeading(7);
    await screen.settle();
    expect(screen.ajax.log.filter((call) => call.startsWith('post'))).toEqual([
      'post message/7',
      'post message/7',
    ]);
  });

  it('sends no mark for a message already seen', async () => {
    const screen = await render();
    await screen.tapHeading(5);
    expect(screen.ajax.log).toEqual([]);
  });
});

describe('MessagesPage deleting', () => {
  it('asks with YES first and does nothing on NO', async () => {
    const screen = await render();
    screen.tapDelete(7);
    const question = await screen.alerts.next();
    expect([question.options.message, question.labels()]).toEqual([
      'DELETE_MESSAGE_CONFIRMATION',
      ['YES*', 'NO'],
    ]);
    await question.tap('NO');
    await screen.settle();
    // Loading the list again after a NO would show up here too, as the log is compared as a whole.
    expect(screen.ajax.log).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a deletion', { success: true }],
    ['a failed deletion', FAILED],
  ])('reloads the list after %s', async (_case, reply) => {
    const screen = await render(inboxServer({ 'delete message/7': reply }));
    screen.tapDelete(7);
    await (await screen.alerts.next()).tap('YES');
    // The tap on delete gave no promise to wait for, so the log is polled. Only its first two
    // entries are compared, which fixes the order, deletion before reload, and leaves room for
    // later calls.
    await vi.waitFor(() =>
      expect(screen.ajax.log.slice(0, 2)).toEqual(['delete message/7', 'get messages']),
    );
  });

  // A text is shown only together with success: the last case has a text as well, but it stays
  // unseen.
  it.each<[string, unknown, string | undefined]>([
    [
      'success and a text: the text in an alert',
      { success: true, msg: 'Alle Nachrichten gelöscht' },
      'Alle Nachrichten gelöscht',
    ],
    ['success alone: no alert', { success: true }, undefined],
    ['no success: no alert', { success: false, msg: 'Fehler' }, undefined],
  ])('clears all from the header bar; %s', async (_case, reply, shown) => {
    const screen = await render(inboxServer({ 'post message/clear': reply }));
    // The page name is set and the screen left to settle before the button is looked up, so that
    // the header bar is drawn for the messages state.
    TestBed.inject(RootStateService).pageName.set(STATES.messages);
    await screen.settle();
    screen.element
      .querySelector('app-header-bar ion-icon[name="trash-outline"]')!
      .closest<HTMLElement>('ion-button')!
      .click();
    const question = await screen.alerts.next();
    expect([question.options.message, question.labels()]).toEqual([
      'DELETE_ALL_MESSAGE_CONFIRMATION',
      ['YES*', 'NO'],
    ]);
    await question.tap('YES');
    await vi.waitFor(() => expect(screen.ajax.log[0]).toBe('post message/clear'));
    await screen.settle();
    // The question was the first alert created, so the server's text can only be the second. With
    // no second alert this is undefined, which is what the cases without an alert expect.
    const alert = screen.alerts.created[1];
    expect(alert?.options.message).toBe(shown);
    expect(alert?.options.header).toBeUndefined();
  });
});
