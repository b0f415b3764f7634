import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfigService } from '../../core/config/app-config.service';
import { RootStateService } from '../../core/config/root-state.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { OfflineBannerComponent } from '../offline-banner/offline-banner.component';

/** The top of the login screen, which has no header bar: the logo and the version line. */
@Component({
  selector: 'app-login-header',
  imports: [OfflineBannerComponent, TranslatePipe],
  templateUrl: './login-header.component.html',
  styleUrl: './login-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHeaderComponent {
  protected readonly root = inject(RootStateService);
  protected readonly appConfig = inject(AppConfigService);
  protected readonly STATES = STATES;
  private readonly navigation = inject(NavigationService);

  /** While signed out the guard turns this back into the login screen. */
  protected openHome(): void {
    void this.navigation.openPage(STATES.home);
  }
}
