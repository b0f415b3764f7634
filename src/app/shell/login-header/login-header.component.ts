import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OfflineBannerComponent } from '../offline-banner/offline-banner.component';

/**
 * The bar of the login screen, which has no header bar: the logo, which leads nowhere while
 * signed out, and the offline banner. It stands above the screen's content, outside its main
 * landmark.
 */
@Component({
  selector: 'app-login-header',
  imports: [OfflineBannerComponent, TranslatePipe],
  templateUrl: './login-header.component.html',
  styleUrl: './login-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHeaderComponent {}
