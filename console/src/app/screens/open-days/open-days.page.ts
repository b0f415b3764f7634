import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  viewChild,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import { MatChipsModule } from '@angular/material/chips';
import {
  MatCalendar,
  MatCalendarCellClassFunction,
  MatDatepickerModule,
} from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { AddDaysBody, CloseReply, DayRecord, OpenDaysReply, SlotRecord } from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CentreStore } from '../../core/centre.store';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults } from '../../core/form-errors';
import { hostFocus } from '../../core/host-focus';
import { LanguageService } from '../../core/language.service';
import { addDays, dayText, parseDay, slotTime, weekStart } from '../../core/calendar-days';
import { CloseDialogComponent, type CloseQuestion } from './close-dialog.component';

@Component({
  selector: 'app-open-days-page',
  imports: [
    MatButtonModule,
    MatChipsModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [
    provideNativeDateAdapter(),
    // The calendar's names and first weekday follow the console's language.
    { provide: MAT_DATE_LOCALE, useFactory: () => inject(LanguageService).current() },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './open-days.page.html',
  styleUrl: './open-days.page.scss',
})
export class OpenDaysPage {
  private readonly api = inject(ConsoleApi);
  private readonly centres = inject(CentreStore);
  private readonly dialog = inject(MatDialog);
  private readonly language = inject(LanguageService);
  private readonly focus = hostFocus();
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();
  protected readonly slotTime = slotTime;

  /** A day of the week to show first, from the address (`?week=2027-03-15`). */
  readonly week = input<string>();
  /** The Monday of the week shown; the month around it shows beside it. */
  private readonly calendar = viewChild(MatCalendar<Date>);
  protected readonly monday = signal(weekStart(new Date()));
  protected readonly month = signal(new Date());
  private readonly monthDays = signal<readonly string[]>([]);
  protected readonly days = signal<readonly DayRecord[]>([]);
  protected readonly loaded = signal(false);
  /** What a change said, shown above the week: a refusal or what was done. */
  protected readonly notice = signal<{ text: string; success: boolean } | undefined>(undefined);
  /** The refusal of a slot's places, shown beside that slot. */
  protected readonly placesError = signal<{ slot: number; text: string } | undefined>(undefined);

  protected readonly weekLabel = computed(() => {
    const from = this.monday();
    return `${this.longDay(from)} – ${this.longDay(addDays(from, 6))}`;
  });
  protected readonly openDayClass: MatCalendarCellClassFunction<Date> = (date, view) =>
    view === 'month' && this.monthDays().includes(dayText(date)) ? 'open-day' : '';

  protected readonly form = inject(NonNullableFormBuilder).group({
    date: [''],
    from: ['08:00', Validators.required],
    to: ['12:00', Validators.required],
    every: [30, Validators.required],
    places: [3, Validators.required],
  });
  protected readonly chosenDays = signal<readonly string[]>([]);
  protected readonly sending = signal(false);

  constructor() {
    effect(() => {
      const week = this.week();
      if (week && /^\d{4}-\d{2}-\d{2}$/.test(week)) {
        const monday = weekStart(parseDay(week));
        if (dayText(monday) !== dayText(untracked(this.monday))) {
          this.monday.set(monday);
          this.month.set(monday);
        }
      }
    });
    effect(() => {
      const centre = this.centres.code();
      const monday = this.monday();
      if (centre !== undefined) void this.loadWeek(centre, monday);
    });
    effect(() => {
      const centre = this.centres.code();
      const month = this.month();
      if (centre !== undefined) void this.loadMonth(centre, month);
    });
  }

  protected longDay(date: Date | string): string {
    const value = typeof date === 'string' ? parseDay(date) : date;
    return value.toLocaleDateString(this.language.current(), {
      weekday: 'short',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
  }

  protected showWeek(offset: number): void {
    const monday = addDays(this.monday(), offset * 7);
    this.monday.set(monday);
    this.month.set(monday);
  }

  protected chooseDate(date: Date | null): void {
    if (date) this.monday.set(weekStart(date));
  }

  protected addDate(): void {
    const { date } = this.form.getRawValue();
    if (!date) {
      this.form.controls.date.setErrors({ required: true });
      this.form.controls.date.markAsTouched();
      return;
    }
    if (!this.chosenDays().includes(date)) {
      this.chosenDays.update((days) => [...days, date].sort());
    }
    this.form.controls.date.reset('');
  }

  protected removeDate(day: string): void {
    this.chosenDays.update((days) => days.filter((chosen) => chosen !== day));
  }

  protected async addSlots(): Promise<void> {
    const centre = this.centres.code();
    this.notice.set(undefined);
    if (this.chosenDays().length === 0) this.addDate();
    if (this.form.invalid || this.chosenDays().length === 0 || centre === undefined) {
      this.formFaults.show(this.form);
      return;
    }
    const { from, to, every, places } = this.form.getRawValue();
    const body: AddDaysBody = {
      centre,
      days: [...this.chosenDays()],
      from,
      to,
      every: Number(every),
      places: Number(places),
    };
    this.sending.set(true);
    const result = await this.api.post<void>('open-days', body);
    this.sending.set(false);
    if (result.kind === 'ok') {
      const first = this.chosenDays()[0] ?? dayText(new Date());
      this.chosenDays.set([]);
      this.notice.set({ text: this.translate.instant('openDays.added'), success: true });
      this.monday.set(weekStart(parseDay(first)));
      this.month.set(parseDay(first));
      await this.reload();
      return;
    }
    if (result.kind === 'refused') {
      // The days' faults belong to the date field, where the days are chosen.
      const refusal = {
        ...result.refusal,
        errors: result.refusal.errors?.map((fault) =>
          fault.field === 'days' ? { ...fault, field: 'date' } : fault,
        ),
      };
      const elsewhere = this.formFaults.refused(this.form, refusal);
      if (elsewhere) this.notice.set({ text: elsewhere, success: false });
    }
  }

  protected async changePlaces(slot: SlotRecord, input: HTMLInputElement): Promise<void> {
    const places = Number(input.value);
    if (!Number.isInteger(places) || places === slot.places) return;
    this.placesError.set(undefined);
    const result = await this.api.put<SlotRecord>(`slots/${slot.id}`, { places });
    if (result.kind === 'ok') {
      this.replaceSlot(result.value);
      return;
    }
    input.value = String(slot.places);
    if (result.kind === 'refused') {
      this.placesError.set({ slot: slot.id, text: result.refusal.message });
    }
  }

  protected closeDay(day: DayRecord): Promise<void> {
    return this.close(
      `open-days/${day.id}/close`,
      this.longDay(day.day),
      day.slots.flatMap((slot) => slot.reservation_ids),
    );
  }

  protected closeSlot(day: DayRecord, slot: SlotRecord): Promise<void> {
    return this.close(
      `slots/${slot.id}/close`,
      `${this.longDay(day.day)}, ${slotTime(slot.start)}`,
      slot.reservation_ids,
    );
  }

  /** Asks, then closes exactly the reservations that the question named. */
  private async close(path: string, what: string, reservations: number[]): Promise<void> {
    this.notice.set(undefined);
    const question: CloseQuestion = { what, cancellations: reservations.length };
    const agreed = await firstValueFrom(
      this.dialog.open(CloseDialogComponent, { data: question }).afterClosed(),
    );
    if (agreed !== true) return;
    const result = await this.api.post<CloseReply>(path, { cancel_reservations: reservations });
    if (result.kind === 'ok') {
      this.notice.set({
        text: this.translate.instant('openDays.closed', { what, count: result.value.cancelled }),
        success: true,
      });
    } else if (result.kind === 'refused') {
      this.notice.set({ text: result.refusal.message, success: false });
    }
    await this.reload();
    // The button that asked may be gone with its slot or day: the focus goes to what was done.
    this.focus('.week .form-message');
  }

  private replaceSlot(slot: SlotRecord): void {
    this.days.update((days) =>
      days.map((day) => ({
        ...day,
        slots: day.slots.map((candidate) => (candidate.id === slot.id ? slot : candidate)),
      })),
    );
  }

  private async reload(): Promise<void> {
    const centre = this.centres.code();
    if (centre === undefined) return;
    await Promise.all([this.loadWeek(centre, this.monday()), this.loadMonth(centre, this.month())]);
  }

  private async loadWeek(centre: number, monday: Date): Promise<void> {
    const from = dayText(monday);
    const to = dayText(addDays(monday, 6));
    const result = await this.api.get<OpenDaysReply>(
      `open-days?centre=${centre}&from=${from}&to=${to}`,
    );
    if (result.kind === 'ok') this.days.set(result.value.days);
    this.loaded.set(true);
  }

  /** The month before to two months after, so that the calendar's own arrows find them too. */
  private async loadMonth(centre: number, month: Date): Promise<void> {
    const first = new Date(month.getFullYear(), month.getMonth() - 1, 1);
    const last = new Date(month.getFullYear(), month.getMonth() + 3, 0);
    const result = await this.api.get<OpenDaysReply>(
      `open-days?centre=${centre}&from=${dayText(first)}&to=${dayText(last)}`,
    );
    if (result.kind === 'ok') {
      this.monthDays.set(result.value.days.map((day) => day.day));
      // The calendar draws its cells' classes once; this draws them again.
      this.calendar()?.updateTodaysDate();
    }
  }
}
