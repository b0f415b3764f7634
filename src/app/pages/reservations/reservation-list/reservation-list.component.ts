import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, swapHorizontalOutline, trashOutline } from 'ionicons/icons';
import { AppConfigService } from '../../../core/config/app-config.service';
import { addressText } from '../../../core/html/address-text';
import { directionsLink } from '../../../core/html/directions-link';
import { LinkOpenerService } from '../../../core/html/link-opener.service';
import { SessionStore } from '../../../core/session/session.store';
import { ReservationRecord } from '../../../data/reservations/reservation-records';
import { ShellHelpersService } from '../../../shell/shell-helpers.service';
import { CalendarExportService } from '../calendar/calendar-export.service';
import { shortMinute } from '../../../core/i18n/date-format';

/**
 * The donor's reservations, each with its calendar entry, the way to the centre and the buttons
 * that move and cancel it, and the notice of a move under way; a placeholder row while they load.
 */
@Component({
  selector: 'app-reservation-list',
  imports: [IonButton, IonIcon, IonSkeletonText, TranslatePipe],
  templateUrl: './reservation-list.component.html',
  styleUrl: './reservation-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationListComponent {
  private readonly helpers = inject(ShellHelpersService);
  private readonly session = inject(SessionStore);
  private readonly links = inject(LinkOpenerService);
  private readonly calendarExport = inject(CalendarExportService);
  private readonly platform = inject(AppConfigService).platform;

  readonly reservations = input.required<readonly ReservationRecord[]>();
  /** While set, the list may be an earlier donor's, and a placeholder stands for it. */
  readonly loading = input(false);
  /** The reservation being moved. */
  readonly moving = input<ReservationRecord | null>(null);
  readonly moveAsked = output<ReservationRecord>();
  readonly cancelAsked = output<ReservationRecord>();
  readonly moveEnded = output<void>();

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  /** The placeholder: one row when the donor is known to have an appointment. */
  protected readonly placeholderRows = computed(() =>
    this.session.lastReservation.value() ? [0] : [],
  );

  protected readonly rows = computed(() =>
    this.reservations().map((reservation) => ({
      reservation,
      start: shortMinute(reservation.start),
      centre: this.helpers.getCentrumName(reservation.centre),
    })),
  );

  protected readonly movingStart = computed(() => {
    const moving = this.moving();
    return moving ? shortMinute(moving.start) : null;
  });

  /** The way to the active centre, from its address; none without one. */
  protected readonly routeLink = computed(() =>
    directionsLink(addressText(this.session.settings.value()?.facility?.address), this.platform),
  );

  constructor() {
    addIcons({ closeOutline, swapHorizontalOutline, trashOutline });
  }

  /**
   * Takes the focus to the list after a change, so that it does not fall to the page; false when
   * no reservation is left to list.
   */
  focusList(): boolean {
    const list = this.list()?.nativeElement;
    list?.focus();
    return list !== undefined;
  }

  protected addToCalendar(reservation: ReservationRecord): Promise<void> {
    return this.calendarExport.add(reservation);
  }

  protected openRoute(event: Event, route: string): void {
    event.preventDefault();
    void this.links.openInSystemApp(route);
  }
}
