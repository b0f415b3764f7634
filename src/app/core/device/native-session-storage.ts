import { PreferencesSessionStorage } from './preferences-session-storage';
import { SessionStorage } from './session-storage';

const SECRET_KEYS = new Set(['access_token', 'device_token']);

/**
 * The keychain plugin comes in a chunk of its own, which the desktop build never fetches. The
 * module is what the promise holds: a plugin proxy would be asked for a `then` it does not have.
 */
const secureStorage = () => import('@aparajita/capacitor-secure-storage');

/** The bearer token and the device credential go to the Keychain / Keystore, the rest to preferences. */
export class NativeSessionStorage implements SessionStorage {
  private readonly preferences = new PreferencesSessionStorage();

  async read(key: string): Promise<string | null> {
    return SECRET_KEYS.has(key)
      ? (await secureStorage()).SecureStorage.getItem(key)
      : this.preferences.read(key);
  }

  async write(key: string, text: string): Promise<void> {
    return SECRET_KEYS.has(key)
      ? (await secureStorage()).SecureStorage.setItem(key, text)
      : this.preferences.write(key, text);
  }

  async remove(key: string): Promise<void> {
    return SECRET_KEYS.has(key)
      ? (await secureStorage()).SecureStorage.removeItem(key)
      : this.preferences.remove(key);
  }
}
