import { PushAdapter, PushDeviceState, PushEvent } from '../device/push';

/** A push facility that records every call in order, fires pushes and answers as told. */
export class FakePush implements PushAdapter {
  readonly calls: string[] = [];
  deviceState: PushDeviceState = {};
  permission = true;
  private foreground?: (event: PushEvent) => void;
  private opened?: (event: PushEvent) => void;

  constructor(readonly present = true) {}

  async requireConsent(required: boolean): Promise<void> {
    this.calls.push(`requireConsent ${required}`);
  }

  async setAppId(appId: string): Promise<void> {
    this.calls.push(`setAppId ${appId}`);
  }

  onForeground(handler: (event: PushEvent) => void): void {
    this.calls.push('onForeground');
    this.foreground = handler;
  }

  onOpened(handler: (event: PushEvent) => void): void {
    this.calls.push('onOpened');
    this.opened = handler;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    this.calls.push('getDeviceState');
    return this.deviceState;
  }

  async giveConsent(given: boolean): Promise<void> {
    this.calls.push(`giveConsent ${given}`);
  }

  async sendTag(key: string, value: string | number): Promise<void> {
    this.calls.push(`sendTag ${key} ${value}`);
  }

  async deleteTag(key: string): Promise<void> {
    this.calls.push(`deleteTag ${key}`);
  }

  async setExternalUserId(id: string | number): Promise<void> {
    this.calls.push(`setExternalUserId ${id}`);
  }

  async removeExternalUserId(): Promise<void> {
    this.calls.push('removeExternalUserId');
  }

  async addDonorNumber(id: string | number): Promise<void> {
    this.calls.push(`addDonorNumber ${id}`);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  /** A push arriving while the app is in the foreground. */
  arrive(event: PushEvent): void {
    this.foreground?.(event);
  }

  /** The donor opening a push from the notification tray. */
  open(event: PushEvent): void {
    this.opened?.(event);
  }
}
