/** A local notification as the app hands it to the device. */
export interface ReminderNotification {
  id: number;
  title: string;
  text: string;
  /** The large notification icon, a picture resource of the app package. */
  icon: string;
  /** The status-bar icon, a picture resource of the app package. */
  smallIcon: string;
  trigger: { at: Date };
  vibrate: boolean;
  sound: boolean;
  /** JSON text of the notification data; the device hands it back unchanged. */
  data?: string;
}

/** What a reminder carries: the reservation it belongs to. */
export interface ReminderData {
  reservation_id: number | string;
}

export const LARGE_ICON = 'res://ic_onesignal_large_icon_default';
export const SMALL_ICON = 'res://ic_stat_onesignal_default';
