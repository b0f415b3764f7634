import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { shortMinute } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';
import { PopupService } from '../../core/popup/popup.service';
import { LocalNotificationService } from '../../core/notifications/local-notification.service';
import { SessionStore } from '../../core/session/session.store';
import { AccountStore } from '../account/account.store';
import { REMINDER_RULES, reminderIds } from './reminder-codes';
import {
  BannerRecord,
  MoveQuery,
  OpenDayRecord,
  ReservationRecord,
  ReserveBody,
  TimeSlot,
} from './reservation-records';
import { ReservationsApi } from './reservations-api';

/** How a booking or a move ended; a refusal or failure has been shown to the donor. */
export type BookingOutcome =
  | { readonly status: 'booked'; readonly reservation: ReservationRecord }
  | { readonly status: 'refused' | 'failed' };

/** How a cancellation ended; a refusal or failure has been shown to the donor. */
export interface CancelOutcome {
  readonly status: 'cancelled' | 'refused' | 'failed';
}

/**
 * The one holder of booking data: the open days of the active centre, the donor's reservations
 * with their reminders, the booking screen's info text and banners, and the reservation being
 * moved. Its bookings, moves and cancellations run their whole chain: the request, the account
 * refresh, the reload of the reservations and open days, and the reminders.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsStore {
  private readonly api = new ReservationsApi();
  private readonly account = inject(AccountStore);
  private readonly session = inject(SessionStore);
  private readonly translate = inject(TranslateService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly popup = inject(PopupService);

  private readonly days = signal<OpenDayRecord[]>([]);
  private readonly list = signal<ReservationRecord[]>([]);
  private readonly infoText = signal('');
  private readonly bannerList = signal<BannerRecord[]>([]);
  private readonly moving = signal<ReservationRecord | null>(null);
  private readonly entryLoads = signal(0);

  /** A new list with every load, also a failed one. */
  readonly openDays = this.days.asReadonly();
  readonly reservations = this.list.asReadonly();
  readonly info = this.infoText.asReadonly();
  readonly banners = this.bannerList.asReadonly();
  /** Set while the donor moves this reservation to another time. */
  readonly selectedReservation = this.moving.asReadonly();
  /** While the booking screen's entry load runs, what it would show is not yet the donor's. */
  readonly entryLoading = computed(() => this.entryLoads() > 0);

  /** From now on the open days and times carry this reservation's id, until it is moved. */
  startMove(reservation: ReservationRecord): void {
    this.moving.set(reservation);
  }

  cancelMove(): void {
    this.moving.set(null);
  }

  /** What every visit of the booking screen loads: the open days and then, whatever they gave, the reservations. */
  async loadForEntry(): Promise<void> {
    this.entryLoads.update((loads) => loads + 1);
    try {
      await this.loadOpenDays();
      await this.loadReservations();
    } finally {
      this.entryLoads.update((loads) => loads - 1);
    }
  }

  /** A failed load leaves no open days. */
  async loadOpenDays(): Promise<void> {
    const result = await this.api.openDays(this.moveQuery());
    if (result.status !== 'ok') {
      this.days.set([]);
      return;
    }
    const { restricted, opendays, info, banner } = result.value;
    if (restricted) {
      void this.popup.alert('ERROR', 'RESTRICTED');
    }
    this.days.set(opendays);
    // A centre without an info text of its own leaves the last one standing.
    if (info !== '') {
      this.infoText.set(info);
    }
    this.bannerList.set(banner);
  }

  /** Replaces the list, the footer's next appointment and the reminders planned from them. */
  async loadReservations(): Promise<void> {
    const result = await this.api.reservations();
    if (result.status !== 'ok') {
      return;
    }
    const list = result.value;
    this.list.set(list);
    this.session.lastReservation.set(list[0] ?? null);
    if (list.length === 0) {
      void this.localNotifications.clearAll();
    } else {
      this.planReminders(list);
    }
  }

  /** A day's free times, in the server's order; null when they failed to load, which is not an empty day. */
  async loadDayTimes(day: string): Promise<TimeSlot[] | null> {
    const result = await this.api.timeSlots(day, this.moveQuery());
    return result.status === 'ok' ? result.value : null;
  }

  /** Books the slot; `taken` runs as soon as the server has taken it, before the reloads. */
  book(slot: TimeSlot, taken: () => void): Promise<BookingOutcome> {
    return this.reserve({ datetime: slot }, null, taken);
  }

  /**
   * Moves the reservation to the slot, which ends the move; the server gives the new time a new
   * reservation, so the old one's reminders go. `taken` runs as in `book`.
   */
  move(reservation: ReservationRecord, slot: TimeSlot, taken: () => void): Promise<BookingOutcome> {
    return this.reserve({ datetime: slot, reservation_id: reservation.id }, reservation, taken);
  }

  /**
   * Cancels the reservation, which ends a move. Its reminders go and the reloads run also after a
   * failure: the cancellation may have reached the server, and the reload plans the reminders of
   * what is left.
   */
  async cancel(reservation: ReservationRecord): Promise<CancelOutcome> {
    const result = await this.api.cancel(reservation.id);
    if (result.status === 'ok') {
      this.moving.set(null);
    }
    await this.localNotifications.delete(reminderIds(reservation.id));
    await this.reloadAfterChange();
    return { status: result.status === 'ok' ? 'cancelled' : result.status };
  }

  private async reserve(
    body: ReserveBody,
    moved: ReservationRecord | null,
    taken: () => void,
  ): Promise<BookingOutcome> {
    const result = await this.api.reserve(body);
    if (result.status !== 'ok') {
      return { status: result.status };
    }
    this.moving.set(null);
    taken();
    if (moved) {
      await this.localNotifications.delete(reminderIds(moved.id));
    }
    await this.reloadAfterChange();
    return { status: 'booked', reservation: result.value.reservation };
  }

  /**
   * After a change on the server: the account refresh, which shows the overlay until the list holds
   * the change, then the reservations and, beside them, the open days. A refresh that failed has
   * been shown, or has ended the session, and the list waits for the next load.
   */
  private async reloadAfterChange(): Promise<void> {
    const refreshed = await this.account.refresh(1);
    const reservations = refreshed ? this.loadReservations() : Promise.resolve();
    await this.loadOpenDays();
    await reservations;
  }

  /** Buffers the chosen reminders of every reservation and asks for one scheduling pass. */
  private planReminders(reservations: readonly ReservationRecord[]): void {
    const codes = this.session.settings.value()?.notification?.reminder;
    if (!codes) {
      return;
    }
    const title = this.translate.instant('DEAR_DONOR') as string;
    for (const reservation of reservations) {
      const begin = dayjs(reservation.start);
      if (!begin.isValid()) {
        continue;
      }
      const date = shortMinute(begin.toDate());
      const ids = reminderIds(reservation.id);
      REMINDER_RULES.forEach((rule, index) => {
        if (codes.includes(rule.code)) {
          this.localNotifications.add(
            ids[index],
            title,
            this.translate.instant(rule.textKey, { date }) as string,
            rule.trigger(begin).toDate(),
            { reservation_id: reservation.id },
          );
        }
      });
    }
    this.localNotifications.schedule();
  }

  private moveQuery(): MoveQuery {
    const moving = this.moving();
    return moving ? { reservation_id: moving.id } : {};
  }
}
