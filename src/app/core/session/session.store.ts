import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { SESSION_STORAGE } from '../device/session-storage';
import { SESSION_KEYS, SessionKey, SessionValues } from './session-keys';

/** One value of the session: read as a signal, changed through `set` and `clear`. */
export interface SessionEntry<T> {
  readonly value: Signal<T | undefined>;
  /** Stores the value; undefined or null removes it. */
  set(value: T | undefined | null): void;
  clear(): void;
}

/**
 * The persistent session. Reads are synchronous from an in-memory copy that `load()` fills
 * before the app starts; every change is written through to storage at once.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(SESSION_STORAGE);
  private readonly slots = new Map<SessionKey, WritableSignal<unknown>>();
  private pending: Promise<unknown> = Promise.resolve();
  /** Keys whose write is queued and has not started yet. */
  private readonly waiting = new Set<SessionKey>();

  readonly user = this.entry('user');
  readonly settings = this.entry('settings');
  readonly accessToken = this.entry('access_token');
  readonly socialSharing = this.entry('social_sharing');
  readonly lastReservation = this.entry('last_reservation');
  readonly pushPlayerId = this.entry('onesignal_player_id');
  readonly calendarExports = this.entry('calendar_exports');
  readonly questionnaireDraft = this.entry('questionnaire_draft');

  /** Reads every key from storage; a value that is not valid JSON is dropped. */
  async load(): Promise<void> {
    await Promise.all(SESSION_KEYS.map((key) => this.loadKey(key)));
  }

  clear(): void {
    for (const key of SESSION_KEYS) {
      this.remove(key);
    }
  }

  /** Resolves once every change made so far has reached storage. */
  flushed(): Promise<unknown> {
    return this.pending;
  }

  private entry<K extends SessionKey>(key: K): SessionEntry<SessionValues[K]> {
    const slot = signal<SessionValues[K] | undefined>(undefined);
    this.slots.set(key, slot as WritableSignal<unknown>);
    return {
      value: slot.asReadonly(),
      set: (value) => {
        if (value === undefined || value === null) {
          this.remove(key);
          return;
        }
        slot.set(value);
        this.writeThrough(key);
      },
      clear: () => this.remove(key),
    };
  }

  private remove(key: SessionKey): void {
    this.slots.get(key)?.set(undefined);
    this.writeThrough(key);
  }

  /**
   * Stores the key's value as it is when its turn comes. A key already waiting for its turn is not
   * queued again, so a burst of changes (the answers as the donor types) is written once, latest
   * value first to last.
   */
  private writeThrough(key: SessionKey): void {
    if (this.waiting.has(key)) {
      return;
    }
    this.waiting.add(key);
    this.persist(() => {
      this.waiting.delete(key);
      const value = this.slots.get(key)?.();
      return value === undefined
        ? this.storage.remove(key)
        : this.storage.write(key, JSON.stringify(value));
    });
  }

  private async loadKey(key: SessionKey): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.storage.read(key);
    } catch (error) {
      console.warn(`Session value "${key}" could not be read`, error);
    }
    if (text === null) {
      return;
    }
    try {
      this.slots.get(key)?.set(JSON.parse(text));
    } catch {
      console.warn(`Session value "${key}" is not valid JSON and was dropped`);
      this.persist(() => this.storage.remove(key));
    }
  }

  /** Writes run one after another so a later change can never be overtaken by an earlier one. */
  private persist(write: () => Promise<void>): void {
    this.pending = this.pending
      .then(write)
      .catch((error: unknown) => console.warn('Session change could not be stored', error));
  }
}
