import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { FakePush } from '../../core/testing/fake-push';
import { FAILED } from '../../core/testing/scripted-ajax';
import { MessagesStore } from '../../data/messages/messages.store';
import { QuestionnaireStore } from '../../data/questionnaire/questionnaire.store';
import { reservationsTestBed } from '../../data/reservations/testing/reservations-test-bed';
import { settle } from '../../core/testing/settle';
import { HomeService, PLAYER_ID_DELAY_MS } from './home.service';

const ACCOUNT = {
  user: { id: '12345678', pphtotal: 12 },
  settings: { notification: { reminder: [] } },
};

function setUp(dashboard: unknown, push = new FakePush(false)) {
  const bed = reservationsTestBed({
    push,
    providers: [provideRouter([{ path: 'elsewhere', children: [] }])],
  });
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

describe('HomeService.updateUserData', () => {
  it.each([
    ['absent', undefined, 0],
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['3', 3, 3],
    ['"3x"', '3x', 3],
    ['"x3"', 'x3', 0],
  ])('sets the unread count for messages %s to %i', async (_case, messages, count) => {
    const { home, messages: inbox } = setUp({ ...ACCOUNT, messages });
    inbox.setUnreadCount(9);
    home.updateUserData();
    await settle();
    expect(inbox.newMessages()).toBe(count);
  });

  it('sets the unread count to 0 and offers nothing when the dashboard fails', async () => {
    const { home, messages, popup } = setUp(FAILED);
    messages.setUnreadCount(4);
    home.updateUserData();
    await settle();
    expect(messages.newMessages()).toBe(0);
    expect(popup.calls).toEqual([]);
  });

  it('applies the dashboard as an account reply, reloading the reservations', async () => {
    const { home, ajax, session } = setUp(ACCOUNT);
    home.updateUserData();
    await settle();
    expect(session.user.value()).toEqual(ACCOUNT.user);
    expect(ajax.log).toEqual(['get dashboard', 'get reservations']);
  });

  it('sets the offered questionnaire before the donor answers, and opens it on the accepting button', async () => {
    const offer = { id: 7, name: 'Umfrage', button_label: 'Mitmachen' };
    const { home, popup, questionnaire, opened } = setUp({ ...ACCOUNT, questionnaire: offer });
    home.updateUserData();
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
    await settle();
    expect(opened).toHaveBeenCalledWith(STATES.questionnaire);
  });

  it('leaves a declined offer set and opens nothing', async () => {
    const { home, popup, questionnaire, opened } = setUp({
      ...ACCOUNT,
      questionnaire: { id: '5', name: 'Umfrage', button_label: 'Ja' },
    });
    home.updateUserData();
    await settle();
    popup.answer('no');
    await settle();
    expect(questionnaire.questionnaireId()).toBe(5);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['before the reply has come', false],
    ['after it has come', true],
  ])(
    'hands an entry’s reply to the screen that takes it %s, and to no other entry',
    async (_case, late) => {
      const { home } = setUp({ ...ACCOUNT, messages: 3 });
      home.startEntryUpdate(4);
      if (late) {
        await settle();
      }
      const taken = vi.fn();
      void home.takeEntryReply(4).then(taken);
      const other = vi.fn();
      void home.takeEntryReply(5).then(other);
      await settle();
      expect(taken).toHaveBeenCalledWith(expect.objectContaining({ messages: 3 }));
      expect(other).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['is still on the entry', 1, true],
    ['has gone on to another screen', 0, false],
  ])('asks and hands on the reply only while the donor %s', async (_case, entry, asks) => {
    const { home, popup, messages } = setUp({
      ...ACCOUNT,
      messages: 3,
      questionnaire: { id: 7, name: 'Umfrage', button_label: 'Mitmachen' },
    });
    // The navigation with id 1 follows the entry with id 0.
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    home.startEntryUpdate(entry);
    const taken = vi.fn();
    void home.takeEntryReply(entry).then(taken);
    await settle();
    expect(messages.newMessages()).toBe(3);
    expect(popup.of('confirm')).toHaveLength(asks ? 1 : 0);
    popup.answer('no');
    await settle();
    expect(taken).toHaveBeenCalledWith(asks ? expect.objectContaining({ messages: 3 }) : false);
  });

  describe('device report', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reports the player id a moment later where push is present, even when the dashboard fails', async () => {
      const push = new FakePush(true);
      push.deviceState = { userId: 'player-1' };
      const { home, ajax, session } = setUp(FAILED, push);
      home.updateUserData();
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
    ])('asks for no player id and sends no update on %s', async (_case, push, userId) => {
      push.deviceState = { userId };
      const { home, ajax, session } = setUp(ACCOUNT, push);
      home.updateUserData();
      await vi.advanceTimersByTimeAsync(PLAYER_ID_DELAY_MS * 10);
      expect(session.pushPlayerId.value()).toBeUndefined();
      expect(ajax.log.filter((line) => line.includes('update'))).toEqual([]);
    });
  });
});
