import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { SESSION_STORAGE } from '../device/session-storage';
import { SESSION_KEYS, SessionKey, SessionValues } from './session-keys';

type Slots = { [K in SessionKey]: WritableSignal<SessionValues[K] | undefined> };

/**
 * The persistent session. Reads are synchronous from an in-memory copy that `load()` fills
 * before the app starts; every change is written through to storage at once.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(SESSION_STORAGE);
  private readonly slots = Object.fromEntries(
    SESSION_KEYS.map((key) => [key, signal(undefined)]),
  ) as unknown as Slots;
  private pending: Promise<unknown> = Promise.resolve();

  /** Reads every key from storage; a value that is not valid JSON is dropped. */
  async load(): Promise<void> {
    await Promise.all(SESSION_KEYS.map((key) => this.loadKey(key)));
  }

  get<K extends SessionKey>(key: K): SessionValues[K] | undefined {
    return this.slots[key]();
  }

  /** The value as a signal, for templates that follow it. */
  watch<K extends SessionKey>(key: K): Signal<SessionValues[K] | undefined> {
    return this.slots[key].asReadonly();
  }

  set<K extends SessionKey>(key: K, value: SessionValues[K] | undefined | null): void {
    if (value === undefined || value === null) {
      this.remove(key);
      return;
    }
    this.slots[key].set(value);
    this.persist(() => this.storage.write(key, JSON.stringify(value)));
  }

  remove(key: SessionKey): void {
    this.slots[key].set(undefined);
    this.persist(() => this.storage.remove(key));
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
      (this.slots[key] as WritableSignal<unknown>).set(JSON.parse(text));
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
