import {
  LocalNotificationsAdapter,
  PendingNotification,
  ShownNotification,
} from '../device/local-notifications';
import { ReminderNotification } from '../notifications/reminder-notification';

/**
 * A local notification facility that records every call in order. With `late` set, each call
 * answers only when the test releases it, as the device answers some time later.
 */
export class FakeLocalNotifications implements LocalNotificationsAdapter {
  readonly calls: string[] = [];
  /** Every list handed to `schedule`, in order. */
  readonly scheduled: ReminderNotification[][] = [];
  permission = true;
  /** The donor's answer to the facility's own prompt. */
  grantsOnRequest = false;
  late = false;
  private readonly waiting: (() => void)[] = [];
  private tap?: (notification: ShownNotification) => void;
  private received?: (notification: ShownNotification) => void;

  constructor(readonly present = true) {}

  async checkPermission(): Promise<boolean> {
    await this.answer('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    await this.answer('requestPermission');
    return this.grantsOnRequest;
  }

  async schedule(notifications: readonly ReminderNotification[]): Promise<void> {
    this.scheduled.push([...notifications]);
    await this.answer(`schedule ${notifications.map((n) => n.id).join(',')}`);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await this.answer(`cancel ${ids.join(',')}`);
  }

  async cancelAll(): Promise<void> {
    await this.answer('cancelAll');
  }

  async listPending(): Promise<PendingNotification[]> {
    await this.answer('listPending');
    return [];
  }

  onTap(handler: (notification: ShownNotification) => void): void {
    this.tap = handler;
  }

  onReceived(handler: (notification: ShownNotification) => void): void {
    this.received = handler;
  }

  /** The donor taps a notification. */
  tapOn(notification: ShownNotification): void {
    this.tap?.(notification);
  }

  /** A notification fires while the app runs. */
  fire(notification: ShownNotification): void {
    this.received?.(notification);
  }

  get waitingCalls(): number {
    return this.waiting.length;
  }

  /** Answers the oldest call still waiting. */
  releaseNext(): void {
    this.waiting.shift()?.();
  }

  private answer(call: string): Promise<void> {
    this.calls.push(call);
    if (!this.late) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
