import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenVisit } from '../../core/navigation/screen-lifecycle';
import { STATES } from '../../core/navigation/state-names';
import { NewMessageQuestionService } from '../../core/push/new-message-question.service';
import { serverSettings, userRecord } from '../../core/session/testing/session-fixtures';
import { FakePush } from '../../core/testing/fake-push';
import { FAILED } from '../../core/testing/scripted-ajax';
import { settle } from '../../core/testing/settle';
import { MessagesStore } from '../../data/messages/messages.store';
import { QuestionnaireStore } from '../../data/questionnaire/questionnaire.store';
import { reservationsTestBed } from '../../data/reservations/testing/reservations-test-bed';
import { DashboardReply } from './home-records';
import { HomeService, PLAYER_ID_DELAY_MS } from './home.service';

const DASHBOARD: DashboardReply = {
  user: userRecord({ pphtotal: 12 }),
  settings: serverSettings(),
  messages: 0,
};
const OFFER = { id: 7, name: 'Umfrage', button_label: 'Mitmachen' };

/** A visit that lasts until the test leaves it. */
function visit(): ScreenVisit & { leave(): void } {
  let shown = true;
  return { current: () => shown, leave: () => (shown = false) };
}

function setUp(dashboard: unknown, push = new FakePush(false)) {
  const bed = reservationsTestBed({ push });
  bed.ajax.respond = (options) =>
    options.url === 'dashboard' ? dashboard : options.url === 'reservations' ? [] : {};
  const navigation = TestBed.inject(NavigationService);
  const opened = vi.spyOn(navigation, 'openPage').mockResolvedValue(true);
  return {
    ...bed,
    push,
    opened,
    home: TestBed.inject(HomeService),
    messages: TestBed.inject(MessagesStore),
    questionnaire: TestBed.inject(QuestionnaireStore),
  };
}

describe('HomeService.update', () => {
  it.each([
    ['no unread message', DASHBOARD, 0],
    ['three unread messages', { ...DASHBOARD, messages: 3 }, 3],
    ['a failed dashboard', FAILED, 0],
  ])('sets the unread count for %s to %i', async (_case, dashboard, count) => {
    const { home, messages, popup } = setUp(dashboard);
    messages.setUnreadCount(9);
    void home.update(visit(), { aboutMessages: false });
    await settle();
    expect(messages.newMessages()).toBe(count);
    expect(popup.calls).toEqual([]);
  });

  it('applies the dashboard as an account reply, then reloads the reservations', async () => {
    const { home, ajax, session } = setUp(DASHBOARD);
    await home.update(visit(), { aboutMessages: false });
    expect(session.user.value()).toEqual(DASHBOARD.user);
    expect(ajax.log).toEqual(['get dashboard', 'get reservations']);
  });

  it('applies nothing and reloads nothing when the dashboard fails', async () => {
    const { home, ajax, session } = setUp(FAILED);
    await home.update(visit(), { aboutMessages: true });
    expect(session.user.value()).toBeUndefined();
    expect(ajax.log).toEqual(['get dashboard']);
  });

  it('offers the questionnaire only once the alert that came before it has closed', async () => {
    const { home, popup } = setUp({ ...DASHBOARD, questionnaire: OFFER });
    let closeAlert: () => void = () => undefined;
    vi.spyOn(popup, 'alertClosed').mockReturnValue(
      new Promise<void>((resolve) => (closeAlert = resolve)),
    );
    void home.update(visit(), { aboutMessages: false });
    await settle();
    expect(popup.of('confirm')).toEqual([]);
    closeAlert();
    await settle();
    expect(popup.of('confirm')).toHaveLength(1);
  });

  it('sets the offered questionnaire before the donor answers, and opens it on the accepting button', async () => {
    const { home, popup, questionnaire, opened } = setUp({ ...DASHBOARD, questionnaire: OFFER });
    const done = home.update(visit(), { aboutMessages: false });
    await settle();
    expect(popup.of('confirm')).toEqual([
      {
        kind: 'confirm',
        title: 'Umfrage',
        message: 'JOIN',
        buttons: [
          { text: 'Mitmachen', value: 'join', emphasized: true },
          { text: 'NO', value: 'no' },
        ],
      },
    ]);
    expect(questionnaire.questionnaireId()).toBe(7);
    popup.answer('join');
    await done;
    expect(opened).toHaveBeenCalledWith(STATES.questionnaire);
  });

  it.each([
    ['declined, the unread messages come next', 'no', ['JOIN', 'NEW_MESSAGE_RECEIVED']],
    ['taken, nothing more is asked', 'join', ['JOIN']],
  ])('with the offer %s', async (_case, answer, asked) => {
    const { home, popup, questionnaire } = setUp({
      ...DASHBOARD,
      messages: 2,
      questionnaire: { ...OFFER, id: 5 },
    });
    void home.update(visit(), { aboutMessages: true });
    await settle();
    popup.answer(answer);
    await settle();
    expect(popup.of('confirm').map((call) => call.message)).toEqual(asked);
    expect(questionnaire.questionnaireId()).toBe(5);
  });

  it.each([
    ['unread messages', { messages: 1 }, true, ['NEW_MESSAGE_RECEIVED']],
    ['no unread message', { messages: 0 }, true, []],
    ['unread messages on a visit that asks nothing about them', { messages: 1 }, false, []],
  ])('asks about %s as told', async (_case, reply, aboutMessages, asked) => {
    const { home, popup } = setUp({ ...DASHBOARD, ...reply });
    void home.update(visit(), { aboutMessages });
    await settle();
    expect(popup.of('confirm').map((call) => call.message)).toEqual(asked);
  });

  it('leaves the unread messages to the push reaction’s question while that is up', async () => {
    const { home, popup } = setUp({ ...DASHBOARD, messages: 1 });
    TestBed.inject(NewMessageQuestionService).markOpen();
    await home.update(visit(), { aboutMessages: true });
    expect(popup.calls).toEqual([]);
  });

  it.each([
    ['YES opens the inbox', 'yes', [STATES.messages]],
    ['NO opens nothing', 'no', []],
  ])('on the unread messages question %s', async (_case, answer, states) => {
    const { home, popup, opened } = setUp({ ...DASHBOARD, messages: 1 });
    const done = home.update(visit(), { aboutMessages: true });
    await settle();
    popup.answer(answer);
    await done;
    expect(opened.mock.calls.map(([state]) => state)).toEqual(states);
  });

  it('asks nothing once the donor has left the visit, but still applies the reply', async () => {
    let reply!: (body: unknown) => void;
    const { home, popup, messages, session } = setUp(new Promise((resolve) => (reply = resolve)));
    const shown = visit();
    const done = home.update(shown, { aboutMessages: true });
    shown.leave();
    reply({ ...DASHBOARD, messages: 3, questionnaire: OFFER });
    await done;
    expect(messages.newMessages()).toBe(3);
    expect(session.user.value()).toEqual(DASHBOARD.user);
    expect(popup.calls).toEqual([]);
  });

  describe('device report', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reports the player id a moment later where push is present, even when the dashboard fails', async () => {
      const push = new FakePush(true);
      push.deviceState = { userId: 'player-1' };
      const { home, ajax, session } = setUp(FAILED, push);
      void home.update(visit(), { aboutMessages: false });
      await vi.advanceTimersByTimeAsync(PLAYER_ID_DELAY_MS - 1);
      expect(push.calls).not.toContain('getDeviceState');
      await vi.advanceTimersByTimeAsync(1);
      expect(session.pushPlayerId.value()).toBe('player-1');
      expect(ajax.sent.filter((o) => o.url === 'update')).toEqual([
        { url: 'update', method: 'post', params: { player_id: 'player-1' }, loader: 0 },
      ]);
    });

    it.each([
      ['the desktop build', new FakePush(false), 'player-1'],
      ['a device without a player id yet', new FakePush(true), ''],
    ])('sends no update on %s', async (_case, push, userId) => {
      push.deviceState = { userId };
      const { home, ajax, session } = setUp(DASHBOARD, push);
      void home.update(visit(), { aboutMessages: false });
      await vi.advanceTimersByTimeAsync(PLAYER_ID_DELAY_MS * 10);
      expect(session.pushPlayerId.value()).toBeUndefined();
      expect(ajax.log.filter((line) => line.includes('update'))).toEqual([]);
    });
  });
});
