/*
 * Checks SessionStore from both sides: the signals that the app reads and the texts that end up in
 * storage. Signals change at once while writes are queued, so each test awaits `flushed()` before
 * it looks at storage.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { SESSION_STORAGE } from '../device/session-storage';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { SessionStore } from './session.store';
import { userRecord } from './testing/session-fixtures';

/**
 * `texts` maps session keys to raw JSON, so a stored string needs its own quotes, as in '"abc"'.
 * The store is returned unloaded; a test that wants these values calls `load` itself.
 */
function storeOver(texts: Record<string, string>): {
  store: SessionStore;
  storage: MemorySessionStorage;
} {
  const storage = new MemorySessionStorage(new Map(Object.entries(texts)));
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: SESSION_STORAGE, useValue: storage }],
  });
  return { store: TestBed.inject(SessionStore), storage };
}

describe('SessionStore', () => {
  it('loads stored values and drops one that is not valid JSON', async () => {
    const { store, storage } = storeOver({
      user: '{"id":12345678}',
      settings: '{"facility":',
      access_token: '"abc"',
    });
    await store.load();
    // Loading only queues the removal of the broken `settings` text, so the storage check has to
    // wait for it.
    await store.flushed();
    expect(store.user.value()).toEqual({ id: 12345678 });
    expect(store.accessToken.value()).toBe('abc');
    expect(store.settings.value()).toBeUndefined();
    expect(storage.texts.has('settings')).toBe(false);
  });

  it('writes every change through and clears every key', async () => {
    const { store, storage } = storeOver({});
    store.user.set(userRecord());
    store.pushPlayerId.set('p-1');
    await store.flushed();
    expect(JSON.parse(storage.texts.get('user') ?? '')).toEqual(userRecord());
    store.clear();
    await store.flushed();
    expect(storage.texts.size).toBe(0);
    expect(store.user.value()).toBeUndefined();
  });

  // Null takes the same road as `clear`: the signal becomes undefined and the key is removed, so
  // the text "null" is not stored.
  it('removes a key that is set to nothing', async () => {
    const { store, storage } = storeOver({ last_reservation: '{"id":3,"start":"x"}' });
    await store.load();
    store.lastReservation.set(null);
    await store.flushed();
    expect(store.lastReservation.value()).toBeUndefined();
    expect(storage.texts.has('last_reservation')).toBe(false);
  });

  it('stores a burst of changes of one key once, with its last value', async () => {
    const { store, storage } = storeOver({});
    const writes = vi.spyOn(storage, 'write');
    // The first `set` queues the write, and the next two find the key already waiting. The write
    // starts only after this synchronous code, so it reads p-3; the access token then takes the
    // second place in the queue.
    for (const id of ['p-1', 'p-2', 'p-3']) {
      store.pushPlayerId.set(id);
    }
    store.accessToken.set('t');
    await store.flushed();
    expect(writes.mock.calls).toEqual([
      ['onesignal_player_id', '"p-3"'],
      ['access_token', '"t"'],
    ]);
    // The removal has not started when p-4 is set, so the one queued step finds a value and writes
    // it.
    store.pushPlayerId.clear();
    store.pushPlayerId.set('p-4');
    await store.flushed();
    expect(storage.texts.get('onesignal_player_id')).toBe('"p-4"');
  });
});
