import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The device's connection type and its online / offline events. */
export interface NetworkAdapter {
  /** The connection type: "wifi", "cellular", "none", "unknown" … */
  connectionType(): Promise<string>;
  /** Whether the device reports a connection now. */
  connected(): Promise<boolean>;
  onChange(handler: (online: boolean) => void): void;
}

class CapacitorNetwork implements NetworkAdapter {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  async connected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(handler: (online: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => handler(status.connected));
  }
}

/** The browser: no connection type, but the window's own events. */
class BrowserNetwork implements NetworkAdapter {
  async connectionType(): Promise<string> {
    return 'unknown';
  }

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
