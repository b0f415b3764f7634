import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppConfigService } from '../config/app-config.service';
import { OneSignalPush } from './onesignal-push';

/** A push as the push facility delivers it. */
export interface PushPayload {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** What the reaction receives: {payload} in the foreground, {action, payload} when opened. */
export interface PushEvent {
  action?: unknown;
  payload?: PushPayload;
}

/** The facility's record about this installation; the app reads only its player id. */
export interface PushDeviceState {
  userId?: string;
}

/** The push facility, in the roles the app uses it. */
export interface PushAdapter {
  /** False where there is no push facility: every operation then does nothing. */
  readonly present: boolean;
  requireConsent(required: boolean): Promise<void>;
  setAppId(appId: string): Promise<void>;
  onForeground(handler: (event: PushEvent) => void): void;
  onOpened(handler: (event: PushEvent) => void): void;
  getDeviceState(): Promise<PushDeviceState>;
  giveConsent(given: boolean): Promise<void>;
  sendTag(key: string, value: string | number): Promise<void>;
  deleteTag(key: string): Promise<void>;
  setExternalUserId(id: string | number): Promise<void>;
  removeExternalUserId(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Marks the installation with the donor number: the tag "donor_number" and the external user id. */
  addDonorNumber(id: string | number): Promise<void>;
}

/** The desktop build and any platform without the plugin. */
export class AbsentPush implements PushAdapter {
  readonly present = false;
  async requireConsent(): Promise<void> {}
  async setAppId(): Promise<void> {}
  onForeground(): void {}
  onOpened(): void {}
  async getDeviceState(): Promise<PushDeviceState> {
    return {};
  }
  async giveConsent(): Promise<void> {}
  async sendTag(): Promise<void> {}
  async deleteTag(): Promise<void> {}
  async setExternalUserId(): Promise<void> {}
  async removeExternalUserId(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  addDonorNumber(): Promise<void> {
    return Promise.resolve();
  }
}

/** The plugin runs only on a phone build that has an application id. */
export const PUSH_ADAPTER = new InjectionToken<PushAdapter>('PUSH_ADAPTER', {
  providedIn: 'root',
  factory: () => {
    const config = inject(AppConfigService);
    const usable = !config.isPc && config.pushAppId !== '' && Capacitor.isNativePlatform();
    return usable ? new OneSignalPush() : new AbsentPush();
  },
});
