/*
 * Keeps each session text in the Capacitor preferences under exactly the caller's key, with no
 * prefix; a key that holds nothing reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import { SessionStorage } from './session-storage';

export class PreferencesSessionStorage implements SessionStorage {
  async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async write(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
