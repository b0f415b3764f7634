import { inject } from '@angular/core';
import { SESSION_STORAGE } from '../device/session-storage';

/** Not among the session's keys, so that signing out leaves it. */
const DEVICE_TOKEN_KEY = 'device_token';

/**
 * The device credential that the server hands out with a session. Sent with every later sign-in,
 * it lets the server tell this device from strangers guessing at the same donor number, so their
 * failures do not keep the donor out; it therefore outlives the session.
 */
export class DeviceCredential {
  private readonly storage = inject(SESSION_STORAGE);

  /** The credential held; a storage that cannot be read signs in as a device never seen. */
  async read(): Promise<string | undefined> {
    try {
      return (await this.storage.read(DEVICE_TOKEN_KEY)) ?? undefined;
    } catch (error) {
      console.warn('The device credential could not be read', error);
      return undefined;
    }
  }

  async keep(token: string): Promise<void> {
    try {
      await this.storage.write(DEVICE_TOKEN_KEY, token);
    } catch (error) {
      console.warn('The device credential could not be stored', error);
    }
  }
}
