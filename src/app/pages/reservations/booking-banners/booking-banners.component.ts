import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkOpenerService } from '../../../core/html/link-opener.service';
import { BannerRecord } from '../../../data/reservations/reservation-records';

/** The centre's banners on the booking screen; a banner with an address opens it outside the app. */
@Component({
  selector: 'app-booking-banners',
  imports: [TranslatePipe],
  templateUrl: './booking-banners.component.html',
  styleUrl: './booking-banners.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingBannersComponent {
  private readonly links = inject(LinkOpenerService);

  readonly banners = input.required<readonly BannerRecord[]>();

  protected open(event: Event, banner: BannerRecord): void {
    event.preventDefault();
    void this.links.open(banner.url);
  }
}
