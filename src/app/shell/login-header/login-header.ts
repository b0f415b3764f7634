import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { RootState } from '../../core/config/root-state';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';

/** The top of the login screen, which has no header bar: the logo and the version line. */
@Component({
  selector: 'app-login-header',
  imports: [TranslatePipe],
  templateUrl: './login-header.html',
  styleUrl: './login-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHeader {
  protected readonly root = inject(RootState);
  protected readonly appConfig = inject(AppConfig);
  protected readonly STATES = STATES;
  private readonly navigation = inject(NavigationService);

  /** While signed out the guard turns this back into the login screen. */
  protected openHome(): void {
    void this.navigation.openPage(STATES.home);
  }
}
