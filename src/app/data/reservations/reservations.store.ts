import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { inArray } from '../../core/helpers/in-array';
import { AjaxService } from '../../core/http/ajax.service';
import { ServerReply } from '../../core/http/server-reply';
import { DATEFORMAT } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';
import { PopupService } from '../../core/popup/popup.service';
import { LocalNotificationService } from '../../core/notifications/local-notification.service';
import { ReminderData } from '../../core/notifications/reminder-notification';
import { SessionStore } from '../../core/session/session.store';
import { withDayTimes, withoutTimes } from './day-times';
import { REMINDER_RULES, reminderIds } from './reminder-codes';
import {
  BannerRecord,
  OpenDayRecord,
  OpendaysReply,
  ReservationRecord,
  TimeSlot,
  readInteger,
} from './reservation-records';

/**
 * The one holder of booking data: the open days of the active centre, the donor's reservations,
 * the booking screen's info text and banners, and the reservation being moved.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsStore {
  private readonly ajax = inject(AjaxService);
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

  readonly opendays = this.days.asReadonly();
  readonly reservations = this.list.asReadonly();
  readonly info = this.infoText.asReadonly();
  readonly banners = this.bannerList.asReadonly();
  /** Set while the donor moves this reservation to another time. */
  readonly selectedReservation = this.moving.asReadonly();
  /** While the booking screen's entry load runs, what it would show is not yet the donor's. */
  readonly entryLoading = computed(() => this.entryLoads() > 0);

  /** From now on the open days, times and the booking carry this reservation's id. */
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
      await this.getOpendays();
      await this.getReservations();
    } finally {
      this.entryLoads.update((loads) => loads - 1);
    }
  }

  async getOpendays(): Promise<OpenDayRecord[] | false> {
    const response = await this.ajax.run<OpendaysReply>({
      url: 'opendays',
      params: this.moveParams(),
    });
    const reply = response ? response.body : null;
    if (!reply) {
      this.days.set([]);
      return false;
    }
    if (reply.restricted) {
      void this.popup.alert('ERROR', 'RESTRICTED');
    }
    this.days.set(Array.isArray(reply.opendays) ? reply.opendays : []);
    if (typeof reply.info === 'string' && reply.info !== '') {
      this.infoText.set(reply.info);
    }
    // An empty list removes every banner; a reply without the member keeps them.
    if (Array.isArray(reply.banner)) {
      this.bannerList.set(reply.banner);
    }
    return this.opendays();
  }

  /** Replaces the list, the footer's next appointment and, through the reminders, the scheduled notifications. */
  async getReservations(): Promise<ReservationRecord[] | false> {
    const response = await this.ajax.run<unknown>({ url: 'reservations' });
    const list = response ? readReservations(response.body) : undefined;
    if (!list) {
      return false;
    }
    this.list.set(list);
    this.session.lastReservation.set(list[0] ?? null);
    if (list.length === 0) {
      void this.localNotifications.clearAll();
    }
    for (const reservation of list) {
      this.setReminder(reservation.id, reservation.start, { reservation_id: reservation.id });
    }
    return list;
  }

  /**
   * Loads a day's free times afresh onto its open day, every other day's times dropped first; a
   * failed load leaves the day with none, and gives false, which is not an empty day.
   */
  async loadDayTimes(day: string): Promise<TimeSlot[] | false> {
    this.days.update(withoutTimes);
    const slots = await this.getTimeSlots(day);
    this.days.update((days) => withDayTimes(days, day, slots || []));
    return slots;
  }

  /** The day holds no times afterwards, so that its next opening loads them again. */
  clearDayTimes(day: string): void {
    this.days.update((days) => withDayTimes(days, day, []));
  }

  async getTimeSlots(day: string): Promise<TimeSlot[] | false> {
    const response = await this.ajax.run<TimeSlot[] | Record<string, TimeSlot>>({
      url: `timeslots/${encodeURIComponent(day)}`,
      params: this.moveParams(),
    });
    const slots = response ? response.body : null;
    if (!slots) {
      return false;
    }
    return Array.isArray(slots) ? slots : Object.values(slots);
  }

  /** Books the slot, or, while a move is in progress, moves the selected reservation to it. */
  async reserve(datetime: TimeSlot): Promise<ServerReply | false> {
    const response = await this.ajax.run({
      url: 'reservation',
      method: 'post',
      params: { datetime, ...this.moveParams() },
    });
    if (!response || !response.body) {
      return false;
    }
    this.moving.set(null);
    return response.body;
  }

  async deleteReservation(id: number): Promise<ServerReply | false> {
    const response = await this.ajax.run({
      url: `reservation/${encodeURIComponent(id)}`,
      method: 'delete',
    });
    if (!response || !response.body) {
      return false;
    }
    this.moving.set(null);
    return response.body;
  }

  /** Turns one reservation into its chosen reminders and asks for a scheduling pass. */
  setReminder(id: number | string, start: string, data?: ReminderData | null): void {
    const codes = this.session.settings.value()?.notification?.reminder;
    if (!Array.isArray(codes)) {
      return;
    }
    const title = this.translate.instant('DEAR_DONOR') as string;
    const reservationId = readInteger(id);
    const begin = dayjs(start);
    if (reservationId !== undefined && begin.isValid()) {
      const date = begin.format(DATEFORMAT.minute);
      const ids = reminderIds(reservationId);
      REMINDER_RULES.forEach((rule, index) => {
        if (inArray(rule.code, codes)) {
          this.localNotifications.add(
            ids[index],
            title,
            this.translate.instant(rule.textKey, { date }) as string,
            rule.trigger(begin).toDate(),
            data,
          );
        }
      });
    }
    this.localNotifications.schedule();
  }

  private moveParams(): { reservation_id?: number } {
    const moving = this.selectedReservation();
    return moving ? { reservation_id: moving.id } : {};
  }
}

/**
 * The reservations of a reply, each `id` read as its integer. A reply that is no list is treated
 * as a failed load; a reservation whose id is no whole number can be neither cancelled nor
 * reminded of, and is left out.
 */
function readReservations(body: unknown): ReservationRecord[] | undefined {
  if (!Array.isArray(body)) {
    return undefined;
  }
  return body.flatMap((raw: Partial<ReservationRecord> & { id?: unknown }) => {
    const id = readInteger(raw?.id);
    return id === undefined ? [] : [{ ...raw, id } as ReservationRecord];
  });
}
