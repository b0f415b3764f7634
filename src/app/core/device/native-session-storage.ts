import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PreferencesSessionStorage } from './preferences-session-storage';
import { SessionStorage } from './session-storage';

const SECRET_KEYS = new Set(['access_token']);

/** The bearer token goes to the Keychain / Keystore, the rest to preferences. */
export class NativeSessionStorage implements SessionStorage {
  private readonly preferences = new PreferencesSessionStorage();

  read(key: string): Promise<string | null> {
    return SECRET_KEYS.has(key) ? SecureStorage.getItem(key) : this.preferences.read(key);
  }

  write(key: string, text: string): Promise<void> {
    return SECRET_KEYS.has(key)
      ? SecureStorage.setItem(key, text)
      : this.preferences.write(key, text);
  }

  remove(key: string): Promise<void> {
    return SECRET_KEYS.has(key) ? SecureStorage.removeItem(key) : this.preferences.remove(key);
  }
}
