import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToast } from '@ionic/angular/ion-toast';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronBackOutline,
  chevronForwardOutline,
  closeOutline,
  hourglassOutline,
  trashOutline,
} from 'ionicons/icons';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { CentrumBarComponent } from '../../components/centrum-bar/centrum-bar.component';
import { AccountStore } from '../../data/account/account.store';
import { AppConfigService } from '../../core/config/app-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { addressText } from '../../core/html/address-text';
import { directionsLink } from '../../core/html/directions-link';
import { LinkOpenerService } from '../../core/html/link-opener.service';
import { DATEFORMAT, SERVER_DAY } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';
import { ScreenLeave, ScreenReload } from '../../core/navigation/screen-lifecycle';
import { LocalNotificationService } from '../../core/notifications/local-notification.service';
import { PopupService } from '../../core/popup/popup.service';
import { SessionStore } from '../../core/session/session.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { ShellHelpersService } from '../../shell/shell-helpers.service';
import { bookingStatusLines } from './booking-status';
import { CalendarExportService } from './calendar/calendar-export.service';
import { dashedMinute } from './dashed-minute';
import { DateSheet, DayCell, getDateSheet, isOpenDay } from './date-sheet';
import { isBookable, isProvisory } from './day-predicates';
import { dayAfterKey } from './day-grid-keys';
import { DayView, MonthView, monthView } from './month-view';
import {
  BannerRecord,
  OpenDayRecord,
  ReservationRecord,
  TimeSlot,
} from '../../data/reservations/reservation-records';
import { reminderIds } from '../../data/reservations/reminder-codes';
import { ReservationsStore } from '../../data/reservations/reservations.store';

/** Which open days a calendar was built from; a new generation or an entry load drops it. */
interface SheetSource {
  generation: number;
  opendays: OpenDayRecord[];
  entering: boolean;
}

/** The places of a placeholder month: five weeks. */
const PLACEHOLDER_DAYS = Array.from({ length: 35 }, (_, index) => index);

const WEEKDAYS = [
  'MONDAY_S',
  'TUESDAY_S',
  'WEDNESDAY_S',
  'THURSDAY_S',
  'FRIDAY_S',
  'SATURDAY_S',
  'SUNDAY_S',
] as const;

/**
 * The booking calendar: the donor's reservations, one month of open days at a time, and a sheet
 * of free times for a tapped day. It keeps no booking data of its own; after every change on the
 * server it refreshes the account and then reloads the open days, which rebuilds the calendar.
 */
@Component({
  selector: 'app-reservations-ctrl',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    CentrumBarComponent,
    IonContent,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonToast,
    IonSkeletonText,
    PullRefreshComponent,
    TranslatePipe,
  ],
  templateUrl: './reservations.page.html',
  styleUrl: './reservations.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsPage implements ScreenLeave, ScreenReload {
  protected readonly reservationsStore = inject(ReservationsStore);
  private readonly account = inject(AccountStore);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly popup = inject(PopupService);
  private readonly helpers = inject(ShellHelpersService);
  private readonly session = inject(SessionStore);
  private readonly links = inject(LinkOpenerService);
  private readonly calendarExport = inject(CalendarExportService);
  private readonly platform = inject(AppConfigService).platform;
  private readonly translate = inject(TranslateService);
  private readonly scrollArea = viewChild(IonContent);

  protected readonly weekdays = WEEKDAYS;

  /**
   * While the visit's open days and reservations are on the way, placeholders stand for the
   * calendar and the list: the calendar of an earlier visit is out of date, and its list may be an
   * earlier donor's. The centre's info and banners stay where they stood.
   */
  protected readonly entering = this.reservationsStore.entryLoading;
  protected readonly placeholderDays = PLACEHOLDER_DAYS;
  /** The list's placeholder: one row when the donor is known to have an appointment. */
  protected readonly placeholderRows = computed(() =>
    this.session.lastReservation.value() ? [0] : [],
  );

  private readonly generation = signal(0);
  /**
   * Built from the open days when first shown and kept until dropped; while there is none, the
   * next display builds one as soon as there are open days. An entry load drops it, so that each
   * visit builds its calendar from the open days loaded for it.
   */
  private readonly dateSheet = linkedSignal<SheetSource, DateSheet | null>({
    source: () => ({
      generation: this.generation(),
      opendays: this.reservationsStore.opendays(),
      entering: this.reservationsStore.entryLoading(),
    }),
    computation: (source, previous) => {
      if (source.entering) {
        return null;
      }
      return previous?.value && previous.source.generation === source.generation
        ? previous.value
        : getDateSheet(source.opendays);
    },
  });

  readonly calendar = computed(() => this.dateSheet()?.calendar ?? null);
  readonly calendarDates = computed(() => this.dateSheet()?.calendarDates ?? []);
  readonly activeDate = computed(() => this.dateSheet()?.activeDate ?? null);
  /** The day whose sheet is open or was opened last. */
  readonly openedDay = signal<OpenDayRecord | null>(null);
  readonly sheetOpen = signal(false);
  /** The confirmation of the last change, while it shows. */
  protected readonly toast = signal<{ key: string; date: string } | null>(null);

  private readonly user = this.session.user.value;
  /**
   * Set by a successful booking: the sheet hands the focus back to the tapped day when it has
   * gone, which scrolls that day into view again.
   */
  private scrollUpWhenClosed = false;

  protected readonly month = computed(() => {
    const sheet = this.dateSheet();
    return sheet ? monthView(sheet, this.user(), dayjs().format(SERVER_DAY)) : null;
  });

  /** The day that the donor last moved to with the keys; it holds the grid's one tab stop. */
  private readonly focusedDay = signal<string | null>(null);
  /** The grid's tab stop: the day last moved to, else today, else the first bookable day. */
  protected readonly tabStop = computed(() => {
    const bookable = (this.month()?.days ?? []).filter((day) => day.bookable);
    const focused = this.focusedDay();
    return (
      bookable.find((day) => day.date === focused) ??
      bookable.find((day) => day.today) ??
      bookable[0]
    )?.date;
  });

  protected readonly statusLines = computed(() =>
    this.entering()
      ? []
      : bookingStatusLines(
          this.reservationsStore.opendays().length,
          this.reservationsStore.reservations(),
        ),
  );

  protected readonly rows = computed(() =>
    this.reservationsStore.reservations().map((reservation) => ({
      reservation,
      start: dashedMinute(reservation.start),
      centre: this.helpers.getCentrumName(reservation.centre),
    })),
  );

  /** The way to the active centre, from its address; none without one. */
  protected readonly routeLink = computed(() =>
    directionsLink(addressText(this.session.settings.value()?.facility?.address), this.platform),
  );

  protected readonly moving = computed(() => {
    const selected = this.reservationsStore.selectedReservation();
    return selected ? dashedMinute(selected.start) : null;
  });

  protected readonly sheetDay = computed(() => {
    const opened = this.openedDay();
    if (!opened) {
      return null;
    }
    return {
      text: dayjs(opened.day).format(DATEFORMAT.dayText),
      provisional: isProvisory(opened.day, this.user()),
      slots: (opened.times ?? []).map((slot) => ({ slot, time: dayjs(slot).format('HH:mm') })),
    };
  });

  /** The day's full date with what else holds for it: booked out, provisional, today. */
  protected dayName(day: DayView): string {
    return [day.label, ...day.stateKeys.map((key) => this.translate.instant(key) as string)].join(
      ', ',
    );
  }

  /** Ionic names the sheet's handle in English only, with no input to change it. */
  protected nameSheetHandle(event: Event): void {
    const handle = (event.target as HTMLElement).shadowRoot?.querySelector('.modal-handle');
    handle?.setAttribute('aria-label', this.translate.instant('SHEET_HANDLE') as string);
  }

  /** Arrow keys, Home and End move between the month's bookable days, as in a date grid. */
  protected moveInGrid(event: KeyboardEvent, shown: MonthView): void {
    const current = (event.target as HTMLElement).dataset['date'];
    const bookable = shown.days.filter((day) => day.bookable).map((day) => day.date);
    const target = current ? dayAfterKey(bookable, current, event.key) : null;
    if (target === null) {
      return;
    }
    event.preventDefault();
    this.focusedDay.set(target);
    const grid = (event.target as HTMLElement).closest('.days');
    grid?.querySelector<HTMLElement>(`[data-date="${target}"]`)?.focus();
  }

  constructor() {
    addIcons({
      calendarOutline,
      chevronBackOutline,
      chevronForwardOutline,
      closeOutline,
      hourglassOutline,
      trashOutline,
    });
  }

  /** Every visit builds the calendar anew from the open days loaded for it. */
  screenLeave(): void {
    this.dropCalendar();
    this.sheetOpen.set(false);
  }

  showMonth(key: string | null): void {
    if (key !== null) {
      this.dateSheet.update((sheet) => sheet && { ...sheet, activeDate: key });
    }
  }

  /** The pull's reload, bound for the template. */
  protected readonly reload = () => this.reloadData();

  /** What the screen loads on entry: the open days, then the reservations. */
  async reloadData(): Promise<void> {
    await this.getOpendays();
    await this.reservationsStore.getReservations();
  }

  /** Reloads the open days; whatever the result, the calendar is rebuilt from them at its first month. */
  async getOpendays(): Promise<void> {
    await this.reservationsStore.getOpendays();
    this.dropCalendar();
  }

  /**
   * Loads the tapped day's free times afresh and shows them in the sheet. A failed load opens no
   * sheet: the failure popup has said why, and an empty sheet would read as a full day.
   */
  async openModal(cell: DayCell, date: string): Promise<void> {
    if (!isOpenDay(cell) || !isBookable(cell, date, this.user())) {
      return;
    }
    const times = await this.reservationsStore.loadDayTimes(cell.day);
    if (times === false) {
      return;
    }
    this.openedDay.set({ ...cell, times });
    this.sheetOpen.set(true);
  }

  /** However the sheet was hidden, its day holds no times afterwards, so the next tap loads them again. */
  sheetClosed(): void {
    this.sheetOpen.set(false);
    if (this.scrollUpWhenClosed) {
      this.scrollUpWhenClosed = false;
      void this.scrollArea()?.scrollToTop(0);
    }
    const opened = this.openedDay();
    if (opened) {
      this.reservationsStore.clearDayTimes(opened.day);
      this.openedDay.set({ ...opened, times: [] });
    }
  }

  /** Books the slot, or moves the reservation being moved to it; the toast says which, once listed. */
  async reserve(slot: TimeSlot): Promise<void> {
    if (!(await this.popup.confirmYesNo('RESERVE_CONFIRMATION'))) {
      return;
    }
    const moved = this.reservationsStore.selectedReservation() !== null;
    const reply = await this.reservationsStore.reserve(slot);
    if (!reply || !reply.success) {
      return;
    }
    void this.scrollArea()?.scrollToTop(0);
    this.scrollUpWhenClosed = true;
    this.sheetOpen.set(false);
    await this.refreshThenReload();
    this.toast.set({
      key: moved ? 'RESERVATION_MOVED' : 'RESERVATION_BOOKED',
      date: dashedMinute(slot),
    });
    void this.offerCalendar(reply);
  }

  protected addToCalendar(reservation: ReservationRecord): Promise<void> {
    return this.calendarExport.add(reservation);
  }

  protected openRoute(event: Event, route: string): void {
    event.preventDefault();
    void this.links.openInSystemApp(route);
  }

  /** A new or moved appointment is offered for the calendar; a moved one updates its event. */
  private async offerCalendar(
    reply: ServerReply & { reservation?: ReservationRecord },
  ): Promise<void> {
    const booked = reply.reservation;
    if (booked?.id && booked.start && (await this.popup.confirmYesNo('ADD_TO_CALENDAR_QUESTION'))) {
      await this.calendarExport.add(booked);
    }
  }

  /** The reminders are cancelled and the chain runs even when the server call failed. */
  async deleteReservation(reservation: ReservationRecord): Promise<void> {
    if (!(await this.popup.confirmYesNo('DELETE_RESERVATION_CONFIRMATION'))) {
      return;
    }
    const reply = await this.reservationsStore.deleteReservation(reservation.id);
    for (const reminder of reminderIds(reservation.id)) {
      void this.localNotifications.delete(reminder);
    }
    await this.refreshThenReload();
    if (reply && reply.success) {
      this.toast.set({ key: 'RESERVATION_CANCELLED', date: dashedMinute(reservation.start) });
      void this.calendarExport.offerRemoval(reservation);
    }
  }

  async changeReservation(reservation: ReservationRecord): Promise<void> {
    if (!(await this.popup.confirmYesNo('CHANGE_RESERVATION_CONFIRM'))) {
      return;
    }
    this.reservationsStore.startMove(reservation);
    await this.getOpendays();
  }

  async clearChangeReservation(): Promise<void> {
    this.reservationsStore.cancelMove();
    await this.getOpendays();
  }

  /** The calendar follows the new centre once the account has been refreshed. */
  async setCentrum(code: number): Promise<void> {
    if (await this.account.changeCentrum(code)) {
      await this.getOpendays();
    }
  }

  protected openBanner(event: Event, banner: BannerRecord): void {
    event.preventDefault();
    void this.links.open(banner.url);
  }

  /**
   * The refresh reloads the reservations and reminders; the open days follow once it has
   * completed. The overlay shows from the refresh on, so that progress shows until the list holds
   * the change.
   */
  private async refreshThenReload(): Promise<void> {
    await this.account.refresh(1);
    await this.getOpendays();
  }

  private dropCalendar(): void {
    this.generation.update((generation) => generation + 1);
  }
}
