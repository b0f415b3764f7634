import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PUSH_ADAPTER, PushDeviceState } from '../device/push';
import { SESSION_STORAGE } from '../device/session-storage';
import { SessionStore } from '../session/session.store';
import { FakePush } from '../testing/fake-push';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { PlayerIdService } from './player-id.service';

function setUp(push: FakePush) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: PUSH_ADAPTER, useValue: push },
    ],
  });
  const session = TestBed.inject(SessionStore);
  session.pushPlayerId.set('earlier');
  return { session, playerId: TestBed.inject(PlayerIdService) };
}

describe('PlayerIdService', () => {
  it('keeps the id the push facility reports and resolves with it', async () => {
    const push = new FakePush(true);
    push.deviceState = { userId: 'player-1' };
    const { session, playerId } = setUp(push);
    expect(await playerId.read()).toBe('player-1');
    expect(session.pushPlayerId.value()).toBe('player-1');
  });

  it.each<[string, boolean, PushDeviceState]>([
    ['no id yet', true, {}],
    ['an empty id', true, { userId: '' }],
    ['no push facility', false, { userId: 'player-1' }],
  ])('resolves with nothing and keeps the stored id with %s', async (_case, present, state) => {
    const push = new FakePush(present);
    push.deviceState = state;
    const { session, playerId } = setUp(push);
    expect(await playerId.read()).toBeUndefined();
    expect(session.pushPlayerId.value()).toBe('earlier');
    expect(push.calls).toEqual(present ? ['getDeviceState'] : []);
  });
});
