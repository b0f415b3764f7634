import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { RootState } from '../../core/config/root-state';
import { ScreenEvents } from '../../core/navigation/screen-events';
import { LoginService } from '../../core/session/login.service';
import { SideMenu } from '../side-menu/side-menu';

/** The shell: the side menu and the content area that shows the current screen. */
@Component({
  selector: 'app-main-ctrl',
  imports: [RouterOutlet, ScreenEvents, SideMenu],
  templateUrl: './main-ctrl.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainCtrl {
  constructor() {
    inject(RootState).loggedIn.set(inject(LoginService).isLoggedIn());
  }
}
