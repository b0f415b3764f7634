import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { longDay } from '../../../core/i18n/date-format';
import { dayjs } from '../../../core/i18n/dates';
import { UserRecord } from '../../../core/session/session-records';
import { TimeSlot } from '../../../data/reservations/reservation-records';
import { ReservationsStore } from '../../../data/reservations/reservations.store';
import { isProvisory } from '../day-predicates';

/** The sheet of a tapped day's free times, each a button that books it. */
@Component({
  selector: 'app-time-slot-sheet',
  imports: [IonModal, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe],
  templateUrl: './time-slot-sheet.component.html',
  styleUrl: './time-slot-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeSlotSheetComponent {
  private readonly reservationsStore = inject(ReservationsStore);
  private readonly translate = inject(TranslateService);

  readonly user = input<UserRecord>();
  /** While the chosen time is being booked: the sheet says so and takes no second tap. */
  readonly busy = input(false);
  readonly slotChosen = output<TimeSlot>();
  /** The sheet has gone, however it was hidden. */
  readonly closed = output<void>();

  private readonly modal = viewChild.required(IonModal);

  /** Closed, half open, and full height. */
  protected readonly breakpoints = [0, 0.6, 1];
  protected readonly isOpen = signal(false);
  /** The day on show ("YYYY-MM-DD") with its times. */
  private readonly day = signal<{ day: string; times: TimeSlot[] } | null>(null);

  protected readonly shownDay = computed(() => {
    const day = this.day();
    if (!day) {
      return null;
    }
    return {
      text: longDay(day.day),
      provisional: isProvisory(day.day, this.user()),
      slots: day.times.map((slot) => ({ slot, time: dayjs(slot).format('HH:mm') })),
    };
  });

  /**
   * Loads the day's free times afresh at every opening and shows them. A failed load opens no
   * sheet: the failure popup has said why, and an empty sheet would read as a full day.
   */
  async show(day: string): Promise<void> {
    const times = await this.reservationsStore.loadDayTimes(day);
    if (times !== null) {
      this.day.set({ day, times });
      this.isOpen.set(true);
    }
  }

  hide(): void {
    this.isOpen.set(false);
  }

  /**
   * The dialog is Ionic's own element inside the sheet, which takes no name from the page: it is
   * named at each opening. The sheet's own handle replaces Ionic's, which is named in English only
   * and too small a target.
   */
  protected nameDialog(event: Event): void {
    const dialog = (event.target as HTMLElement).shadowRoot?.querySelector('[role="dialog"]');
    dialog?.setAttribute('aria-label', this.translate.instant('CHOOSE_APPOINTMENT') as string);
  }

  /** The handle's tap moves between half and full height, as Ionic's handle does. */
  protected async cycleSize(): Promise<void> {
    const modal = this.modal();
    const full = (await modal.getCurrentBreakpoint()) === 1;
    await modal.setCurrentBreakpoint(full ? this.breakpoints[1] : 1);
  }

  protected dismissed(): void {
    this.isOpen.set(false);
    this.closed.emit();
  }
}
