import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  chevronBackOutline,
  chevronForwardOutline,
  flaskOutline,
  hourglassOutline,
} from 'ionicons/icons';
import { SERVER_DAY } from '../../../core/i18n/date-format';
import { dayjs } from '../../../core/i18n/dates';
import { UserRecord } from '../../../core/session/session-records';
import { OpenDayRecord, ReservationRecord } from '../../../data/reservations/reservation-records';
import { getDateSheet } from '../date-sheet';
import { dayAfterKey } from '../day-grid-keys';
import { DayView, MonthView, monthView } from '../month-view';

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

/** A day that answers a tap: a bookable one, or one that says why it is not bookable yet. */
function tappable(day: DayView): boolean {
  return day.bookable || day.state === 'lab';
}

/**
 * One month of the open days at a time, a grid of day buttons with one tab stop that the arrow
 * keys move, or a placeholder month while the open days load.
 */
@Component({
  selector: 'app-month-calendar',
  imports: [IonButton, IonIcon, IonSkeletonText, TranslatePipe],
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent {
  private readonly translate = inject(TranslateService);

  readonly openDays = input.required<readonly OpenDayRecord[]>();
  readonly user = input<UserRecord>();
  /** The donor's reservations, whose days the grid marks. */
  readonly reservations = input<readonly ReservationRecord[]>([]);
  /** While set, a placeholder month stands for the calendar, which is built anew afterwards. */
  readonly loading = input(false);
  /** A bookable day was tapped: its date, "YYYY-MM-DD". */
  readonly dayChosen = output<string>();

  private readonly section = viewChild<ElementRef<HTMLElement>>('calendar');

  protected readonly weekdays = WEEKDAYS;
  protected readonly placeholderDays = PLACEHOLDER_DAYS;

  /**
   * Built anew, at its first month, from every list of open days that a load gives, and once the
   * loading has ended; none while the open days load.
   */
  private readonly dateSheet = linkedSignal(() =>
    this.loading() ? null : getDateSheet(this.openDays()),
  );

  readonly calendarDates = computed(() => this.dateSheet()?.calendarDates ?? []);
  readonly activeDate = computed(() => this.dateSheet()?.activeDate ?? null);

  protected readonly month = computed(() => {
    const sheet = this.dateSheet();
    const reserved = new Set(
      this.reservations().map((reservation) => reservation.start.slice(0, 10)),
    );
    return sheet ? monthView(sheet, this.user(), dayjs().format(SERVER_DAY), reserved) : null;
  });

  /** Which of the legend's optional states the month on show holds. */
  protected readonly shownStates = computed(() => {
    const days = this.month()?.days ?? [];
    return {
      lab: days.some((day) => day.state === 'lab'),
      reserved: days.some((day) => day.reserved),
    };
  });

  /**
   * Why the tapped day cannot be booked yet: the lab date is on the donor's record, so this
   * needs no request, and the server would only refuse it.
   */
  protected readonly labReason = signal<string | null>(null);

  /** The day that the donor last moved to with the keys; it holds the grid's one tab stop. */
  private readonly focusedDay = signal<string | null>(null);
  /** The grid's tab stop: the day last moved to, else today, else the first bookable day, else the first to tap. */
  protected readonly tabStop = computed(() => {
    const reachable = (this.month()?.days ?? []).filter(tappable);
    const focused = this.focusedDay();
    return (
      reachable.find((day) => day.date === focused) ??
      reachable.find((day) => day.today) ??
      reachable.find((day) => day.bookable) ??
      reachable[0]
    )?.date;
  });

  constructor() {
    addIcons({
      checkmarkCircle,
      chevronBackOutline,
      chevronForwardOutline,
      flaskOutline,
      hourglassOutline,
    });
  }

  showMonth(key: string | null): void {
    if (key !== null) {
      this.labReason.set(null);
      this.dateSheet.update((sheet) => sheet && { ...sheet, activeDate: key });
    }
  }

  focusCalendar(): void {
    this.section()?.nativeElement.focus();
  }

  /** A bookable day opens its times; a day the lab values forbid says why. */
  protected choose(day: DayView): void {
    if (day.bookable) {
      this.labReason.set(null);
      this.dayChosen.emit(day.date);
      return;
    }
    this.labReason.set(
      this.translate.instant('LAB_FORBIDDEN_REASON', {
        date: this.user()?.labTill?.labForbiddenTill?.date ?? '',
      }) as string,
    );
  }

  /** The day's full date with what else holds for it: its state, provisional, the donor's, today. */
  protected dayName(day: DayView): string {
    return [day.label, ...day.stateKeys.map((key) => this.translate.instant(key) as string)].join(
      ', ',
    );
  }

  /** Arrow keys, Home and End move between the month's days that take a tap, as in a date grid. */
  protected moveInGrid(event: KeyboardEvent, shown: MonthView): void {
    const current = (event.target as HTMLElement).dataset['date'];
    const bookable = shown.days.filter(tappable).map((day) => day.date);
    const target = current ? dayAfterKey(bookable, current, event.key) : null;
    if (target === null) {
      return;
    }
    event.preventDefault();
    this.focusedDay.set(target);
    const grid = (event.target as HTMLElement).closest('.days');
    grid?.querySelector<HTMLElement>(`[data-date="${target}"]`)?.focus();
  }
}
