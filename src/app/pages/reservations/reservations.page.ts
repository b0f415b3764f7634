import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToast } from '@ionic/angular/ion-toast';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CentrumBarComponent } from '../../components/centrum-bar/centrum-bar.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { longMinute, shortMinute } from '../../core/i18n/date-format';
import { ScreenEnter, ScreenLeave, ScreenReload } from '../../core/navigation/screen-lifecycle';
import { LoadingOverlayService } from '../../core/popup/loading-overlay.service';
import { PopupService } from '../../core/popup/popup.service';
import { SessionStore } from '../../core/session/session.store';
import { AccountStore } from '../../data/account/account.store';
import { ReservationRecord, TimeSlot } from '../../data/reservations/reservation-records';
import { ReservationsStore } from '../../data/reservations/reservations.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { BookingBannersComponent } from './booking-banners/booking-banners.component';
import { bookingStatusLines } from './booking-status';
import { CalendarExportService } from './calendar/calendar-export.service';
import { MonthCalendarComponent } from './month-calendar/month-calendar.component';
import { ReservationListComponent } from './reservation-list/reservation-list.component';
import { TimeSlotSheetComponent } from './time-slot-sheet/time-slot-sheet.component';

/**
 * The booking screen: the donor's reservations, the calendar of open days and the sheet of a
 * tapped day's free times. The store runs each change with its reloads; the screen asks first,
 * and afterwards confirms the change and offers the calendar entry.
 */
@Component({
  selector: 'app-reservations-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    CentrumBarComponent,
    BookingBannersComponent,
    MonthCalendarComponent,
    ReservationListComponent,
    TimeSlotSheetComponent,
    IonContent,
    IonToast,
    PullRefreshComponent,
    TranslatePipe,
  ],
  templateUrl: './reservations.page.html',
  styleUrl: './reservations.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsPage implements ScreenEnter, ScreenLeave, ScreenReload {
  protected readonly reservationsStore = inject(ReservationsStore);
  private readonly account = inject(AccountStore);
  private readonly popup = inject(PopupService);
  private readonly calendarExport = inject(CalendarExportService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly scrollArea = viewChild(IonContent);
  private readonly sheet = viewChild.required(TimeSlotSheetComponent);
  private readonly list = viewChild.required(ReservationListComponent);
  private readonly calendar = viewChild.required(MonthCalendarComponent);

  /**
   * While the visit's open days and reservations are on the way, placeholders stand for the
   * calendar and the list, and no status line shows; the centre's info and banners stay.
   */
  protected readonly entering = this.reservationsStore.entryLoading;
  protected readonly user = inject(SessionStore).user.value;
  /** The confirmation of the last change, while it shows. */
  protected readonly toast = signal<{ key: string; date: string } | null>(null);
  /** While the server takes a booking or move, which the open sheet shows. */
  protected readonly booking = signal(false);
  /** Set by a booking: the sheet, once gone, hands the focus back to the tapped day, which scrolls to it. */
  private scrollUpWhenClosed = false;

  protected readonly statusLines = computed(() =>
    this.entering()
      ? []
      : bookingStatusLines(
          this.reservationsStore.openDays().length,
          this.reservationsStore.reservations(),
        ),
  );

  constructor() {
    inject(LoadingOverlayService).giveWayTo(this.entering, inject(DestroyRef));
  }

  screenEnter(): void {
    void this.reservationsStore.loadForEntry();
  }

  screenLeave(): void {
    this.sheet().hide();
  }

  /** A pull's or the returning connection's reload: the open days, then the reservations. */
  readonly reloadData = async (): Promise<void> => {
    await this.reservationsStore.loadOpenDays();
    await this.reservationsStore.loadReservations();
  };

  protected sheetClosed(): void {
    if (this.scrollUpWhenClosed) {
      this.scrollUpWhenClosed = false;
      void this.scrollArea()?.scrollToTop(0);
    }
  }

  /** Books the slot, or moves the reservation being moved to it; the toast says which, once listed. */
  async reserve(slot: TimeSlot): Promise<void> {
    const question = this.translate.instant('RESERVE_CONFIRMATION_AT', {
      date: longMinute(slot),
    }) as string;
    if (!(await this.popup.confirmYesNo(question))) {
      return;
    }
    const moved = this.reservationsStore.selectedReservation();
    this.booking.set(true);
    const taken = () => {
      this.booking.set(false);
      void this.scrollArea()?.scrollToTop(0);
      this.scrollUpWhenClosed = true;
      this.sheet().hide();
    };
    const outcome = await (
      moved
        ? this.reservationsStore.move(moved, slot, taken)
        : this.reservationsStore.book(slot, taken)
    ).finally(() => this.booking.set(false));
    if (outcome.status !== 'booked') {
      return;
    }
    if (moved) {
      this.calendarExport.carryOver(moved, outcome.reservation);
    }
    this.toast.set({
      key: moved ? 'RESERVATION_MOVED' : 'RESERVATION_BOOKED',
      date: shortMinute(slot),
    });
    if (await this.popup.confirmYesNo('ADD_TO_CALENDAR_QUESTION')) {
      await this.calendarExport.add(outcome.reservation);
    }
    this.focusAfterChange();
  }

  async cancelReservation(reservation: ReservationRecord): Promise<void> {
    if (!(await this.popup.confirmYesNo('DELETE_RESERVATION_CONFIRMATION'))) {
      return;
    }
    const outcome = await this.reservationsStore.cancel(reservation);
    if (outcome.status === 'cancelled') {
      this.toast.set({ key: 'RESERVATION_CANCELLED', date: shortMinute(reservation.start) });
      await this.calendarExport.offerRemoval(reservation);
      this.focusAfterChange();
    }
  }

  /**
   * The list shows what the change did; without a reservation left, the calendar is what follows.
   * Both are taken as the change has been drawn, so the focus never lands on a row that goes.
   */
  private focusAfterChange(): void {
    afterNextRender(
      () => {
        if (!this.list().focusList()) {
          this.calendar().focusCalendar();
        }
      },
      { injector: this.injector },
    );
  }

  async startMove(reservation: ReservationRecord): Promise<void> {
    if (await this.popup.confirmYesNo('CHANGE_RESERVATION_CONFIRM')) {
      this.reservationsStore.startMove(reservation);
      await this.reservationsStore.loadOpenDays();
    }
  }

  async endMove(): Promise<void> {
    this.reservationsStore.cancelMove();
    await this.reservationsStore.loadOpenDays();
  }

  /** The calendar follows the new centre once the account has been refreshed. */
  async changeCentrum(code: number): Promise<void> {
    if (await this.account.changeCentrum(code)) {
      await this.reservationsStore.loadOpenDays();
    }
  }
}
