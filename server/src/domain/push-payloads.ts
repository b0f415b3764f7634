/**
 * The pushes the app tells apart. A push whose data `type` is "reminder" shows its title and
 * text as an alert; any other announces a new message and offers to open the inbox. Texts come
 * in the donor's language, the app's build language where the caller knows no other.
 */
import type { PushDraft } from './push-queue';
import { inLanguage, pushTexts, type Language } from './texts';

/** A new message in the inbox: the app reloads the unread count and asks to open the inbox. */
export function newMessagePush(
  language: Language,
  donorNumber: string,
  message: { title: string },
): PushDraft {
  return inLanguage(language, () => ({
    donorNumber,
    title: pushTexts.newMessageTitle,
    body: message.title,
    data: { type: 'message' },
  }));
}

/**
 * Reservations that the centre cancelled: the app drops their local reminders by the ids, which
 * it matches only as numbers. It is a reminder-type push, so the app shows what was cancelled
 * instead of announcing a message that the inbox does not hold.
 */
export function cancelledReservationsPush(
  language: Language,
  donorNumber: string,
  reservations: { id: number; start: string }[],
): PushDraft {
  return inLanguage(language, () => ({
    donorNumber,
    title: pushTexts.cancelledTitle,
    body: pushTexts.cancelledBody(reservations.map((reservation) => reservation.start)),
    data: {
      type: 'reminder',
      reservation_cancel: reservations.map((reservation) => reservation.id),
    },
  }));
}
