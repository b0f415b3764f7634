/*
 * Pairs the wire type of the notification choices with the decoder that SettingsApi passes along
 * with its request.
 */
import type { NotificationSettings } from '@wire';
import { Decoder, integer, list, object } from '../../core/http/decoder';

export type { NotificationSettings, SaveSettingsBody } from '@wire';

export const notificationSettingsDecoder: Decoder<NotificationSettings> = object({
  birthday: integer,
  interval: integer,
  reminder: list(integer),
});
