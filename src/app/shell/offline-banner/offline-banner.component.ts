import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RootStateService } from '../../core/config/root-state.service';

/** The line under the header while the device is offline; it stands in for the failed requests' popups. */
@Component({
  selector: 'app-offline-banner',
  imports: [TranslatePipe],
  template: `
    <div role="status">
      @if (!root.isOnline()) {
        <p class="offline-banner">{{ 'NO_CONNECTION' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .offline-banner {
      margin: 0;
      padding: 6px 16px;
      background: var(--app-offline-background);
      color: var(--app-offline-text);
      font-size: 0.9375rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBannerComponent {
  protected readonly root = inject(RootStateService);
}
