import { Injectable, inject } from '@angular/core';
import { LOCAL_NOTIFICATIONS_ADAPTER, PendingNotification } from '../device/local-notifications';
import { PushEvent } from '../device/push';
import { LocalNotificationService } from '../notifications/local-notification.service';
import { PushService } from './push.service';

/** The reservation whose reminder this is, or undefined when its data cannot be read. */
function reservationOf(notification: PendingNotification): number | undefined {
  if (!notification.data) {
    return undefined;
  }
  let data: unknown;
  try {
    data = JSON.parse(notification.data);
  } catch {
    return undefined;
  }
  const id =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>)['reservation_id']
      : undefined;
  return id === undefined || id === null || id === '' ? undefined : Number(id);
}

/** Cancels the reminders of the reservations that a push reports as cancelled. */
@Injectable({ providedIn: 'root' })
export class ReminderCancellationService {
  private readonly device = inject(LOCAL_NOTIFICATIONS_ADAPTER);
  private readonly reminders = inject(LocalNotificationService);
  private readonly pushService = inject(PushService);

  /** Called once at start, right after the push service has been started. */
  listen(): void {
    this.pushService.notificationReceived.subscribe((event) => void this.cancelReminders(event));
  }

  /** The ids must come as numbers: an id sent as text matches no reservation. */
  async cancelReminders(event: PushEvent): Promise<void> {
    const data = event.payload?.additionalData;
    if (!data || !('reservation_cancel' in data)) {
      return;
    }
    const cancelled = data['reservation_cancel'] || [];
    if (!Array.isArray(cancelled) || cancelled.length === 0) {
      return;
    }
    const scheduled = await this.device.listPending();
    if (scheduled.length === 0) {
      return;
    }
    const ids = scheduled
      .filter((notification) => {
        const reservation = reservationOf(notification);
        return reservation !== undefined && cancelled.includes(reservation);
      })
      .map((notification) => notification.id);
    await this.reminders.delete(ids);
  }
}
