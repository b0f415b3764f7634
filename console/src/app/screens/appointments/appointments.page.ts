import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleChange, MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type {
  AppointmentRecord,
  AppointmentSlot,
  AppointmentsReply,
  Attendance,
} from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CentreStore } from '../../core/centre.store';
import { CONSOLE_API, ConsoleApi } from '../../core/console-api.service';
import { LanguageService } from '../../core/language.service';
import { dayText, parseDay, slotTime } from '../../core/calendar-days';

@Component({
  selector: 'app-appointments-page',
  imports: [
    MatButtonModule,
    MatButtonToggleModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './appointments.page.html',
  styleUrl: './appointments.page.scss',
})
export class AppointmentsPage {
  private readonly api = inject(ConsoleApi);
  private readonly centres = inject(CentreStore);
  private readonly language = inject(LanguageService);
  protected readonly translate = inject(TranslateService);
  protected readonly slotTime = slotTime;

  protected readonly day = signal(dayText(new Date()));
  protected readonly slots = signal<readonly AppointmentSlot[]>([]);
  protected readonly loaded = signal(false);
  protected readonly notice = signal<string | undefined>(undefined);
  protected readonly count = computed(() =>
    this.slots().reduce((sum, slot) => sum + slot.appointments.length, 0),
  );
  protected readonly exportAddress = computed(
    () =>
      `${CONSOLE_API}appointments.csv?centre=${this.centres.code()}&day=${this.day()}&lang=${this.language.current()}`,
  );
  protected readonly dayLabel = computed(() =>
    parseDay(this.day()).toLocaleDateString(this.language.current(), {
      weekday: 'long',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }),
  );

  constructor() {
    effect(() => {
      const centre = this.centres.code();
      const day = this.day();
      if (centre !== undefined) void this.load(centre, day);
    });
  }

  protected chooseDay(value: string): void {
    if (/^\d{4}-\d{2}-\d{2}$/.test(value)) this.day.set(value);
  }

  protected async mark(
    appointment: AppointmentRecord,
    change: MatButtonToggleChange,
  ): Promise<void> {
    this.notice.set(undefined);
    const attendance: Attendance = change.value;
    const result = await this.api.put<AppointmentRecord>(
      `appointments/${appointment.id}/attendance`,
      {
        attendance,
      },
    );
    if (result.kind === 'ok') {
      this.replace(result.value);
      return;
    }
    // The toggles show the mark that holds, not the click that was refused.
    this.replace({ ...appointment });
    if (result.kind === 'refused') this.notice.set(result.refusal.message);
  }

  private replace(appointment: AppointmentRecord): void {
    this.slots.update((slots) =>
      slots.map((slot) => ({
        ...slot,
        appointments: slot.appointments.map((candidate) =>
          candidate.id === appointment.id ? appointment : candidate,
        ),
      })),
    );
  }

  private async load(centre: number, day: string): Promise<void> {
    const result = await this.api.get<AppointmentsReply>(
      `appointments?centre=${centre}&day=${day}`,
    );
    if (result.kind === 'ok') this.slots.set(result.value.slots);
    this.loaded.set(true);
  }
}
