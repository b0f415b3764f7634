import type { OSNotification, OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushAdapter, PushDeviceState, PushEvent, PushPayload } from './push';

/** What the app reads of a delivered notification. */
function payloadOf(notification: OSNotification): PushPayload {
  return {
    title: notification.title,
    body: notification.body,
    additionalData: (notification.additionalData ?? undefined) as
      Record<string, unknown> | undefined,
  };
}

/**
 * The push facility on a phone, over the OneSignal Cordova plugin. The plugin is loaded on first
 * use, so builds without push never run its code; calls keep their order because each waits for
 * the one load.
 */
export class OneSignalPush implements PushAdapter {
  readonly present = true;
  private plugin?: Promise<OneSignalPlugin>;

  async requireConsent(required: boolean): Promise<void> {
    (await this.load()).setConsentRequired(required);
  }

  async setAppId(appId: string): Promise<void> {
    (await this.load()).initialize(appId);
  }

  /** The plugin's own display of a foreground push stays: the listener does not prevent it. */
  onForeground(handler: (event: PushEvent) => void): void {
    void this.load().then((plugin) =>
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        handler({ payload: payloadOf(event.getNotification()) }),
      ),
    );
  }

  onOpened(handler: (event: PushEvent) => void): void {
    void this.load().then((plugin) =>
      plugin.Notifications.addEventListener('click', (event) =>
        handler({ action: event.result, payload: payloadOf(event.notification) }),
      ),
    );
  }

  async getDeviceState(): Promise<PushDeviceState> {
    try {
      const id = await (await this.load()).User.pushSubscription.getIdAsync();
      return id ? { userId: id } : {};
    } catch (error) {
      console.warn('The push subscription id could not be read', error);
      return {};
    }
  }

  async giveConsent(given: boolean): Promise<void> {
    (await this.load()).setConsentGiven(given);
  }

  async sendTag(key: string, value: string | number): Promise<void> {
    (await this.load()).User.addTag(key, String(value));
  }

  async deleteTag(key: string): Promise<void> {
    (await this.load()).User.removeTag(key);
  }

  async setExternalUserId(id: string | number): Promise<void> {
    (await this.load()).login(String(id));
  }

  async addDonorNumber(id: string | number): Promise<void> {
    await this.sendTag('donor_number', id);
    await this.setExternalUserId(id);
  }

  async removeExternalUserId(): Promise<void> {
    (await this.load()).logout();
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await (await this.load()).Notifications.requestPermission(true);
    } catch (error) {
      console.warn('The notification permission could not be requested', error);
      return false;
    }
  }

  private load(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.plugin;
  }
}
