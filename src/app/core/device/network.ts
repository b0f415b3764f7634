import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Whether the device has a connection, and its online / offline events. */
export interface NetworkAdapter {
  /** Whether the device reports a connection now. */
  connected(): Promise<boolean>;
  onChange(handler: (online: boolean) => void): void;
}

class CapacitorNetwork implements NetworkAdapter {
  async connected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(handler: (online: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => handler(status.connected));
  }
}

/** The browser: its own flag and the window's events. */
class BrowserNetwork implements NetworkAdapter {
  async connected(): Promise<boolean> {
    return navigator.onLine;
  }

  onChange(handler: (online: boolean) => void): void {
    window.addEventListener('online', () => handler(true));
    window.addEventListener('offline', () => handler(false));
  }
}

export const NETWORK_ADAPTER = new InjectionToken<NetworkAdapter>('NETWORK_ADAPTER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorNetwork() : new BrowserNetwork()),
});
