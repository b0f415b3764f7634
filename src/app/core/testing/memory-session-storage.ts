import { SessionStorage } from '../device/session-storage';

/** A session storage fake that keeps the texts in a map. */
export class MemorySessionStorage implements SessionStorage {
  constructor(readonly texts = new Map<string, string>()) {}

  async read(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
}
