import { PreferencesSessionStorage } from './preferences-session-storage';
import { SessionStorage } from './session-storage';

const SECRET_KEYS = new Set(['access_token']);

/** The keychain plugin comes in a chunk of its own, which the desktop build never fetches. */
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => SecureStorage);

/** The bearer token goes to the Keychain / Keystore, the rest to preferences. */
export class NativeSessionStorage implements SessionStorage {
  private readonly preferences = new PreferencesSessionStorage();

  async read(key: string): Promise<string | null> {
    return SECRET_KEYS.has(key) ? (await secureStorage()).getItem(key) : this.preferences.read(key);
  }

  async write(key: string, text: string): Promise<void> {
    return SECRET_KEYS.has(key)
      ? (await secureStorage()).setItem(key, text)
      : this.preferences.write(key, text);
  }

  async remove(key: string): Promise<void> {
    return SECRET_KEYS.has(key)
      ? (await secureStorage()).removeItem(key)
      : this.preferences.remove(key);
  }
}
