import { InjectionToken, inject } from '@angular/core';
import { AppConfigService } from '../config/app-config.service';
import { NativeSessionStorage } from './native-session-storage';
import { PreferencesSessionStorage } from './preferences-session-storage';

/** Persistent storage of the session: one text per key. */
export interface SessionStorage {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Phones keep the token in the system keychain; the desktop build keeps everything in preferences. */
export const SESSION_STORAGE = new InjectionToken<SessionStorage>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () =>
    inject(AppConfigService).isPc ? new PreferencesSessionStorage() : new NativeSessionStorage(),
});
