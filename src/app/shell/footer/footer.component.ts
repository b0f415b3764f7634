import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { LAB_DAY, shortDay, shortMinute } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { ShellHelpersService } from '../shell-helpers.service';

/** The bottom of the screens: the next appointment, or when the donor may donate next. */
@Component({
  selector: 'app-footer',
  imports: [IonFooter, TranslatePipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  private readonly session = inject(SessionStore);
  private readonly helpers = inject(ShellHelpersService);
  private readonly navigation = inject(NavigationService);

  protected readonly appointment = computed(() => {
    const reservation = this.session.lastReservation.value();
    if (!reservation) {
      return null;
    }
    const start = dayjs(reservation.start);
    return {
      start: shortMinute(start.toDate()),
      weekday: start.format('dddd'),
      centre: this.helpers.getCentrumName(reservation.centre),
    };
  });

  /** The server writes the day in its dotted form; the footer shows it in the build's. */
  protected readonly firstday = computed(() => {
    const firstday = this.session.user.value()?.firstday;
    const day = firstday && dayjs(firstday.date, LAB_DAY, true);
    return (
      firstday && { ...firstday, date: day?.isValid() ? shortDay(day.toDate()) : firstday.date }
    );
  });

  protected openBooking(): void {
    void this.navigation.openPage(STATES.reservations);
  }
}
