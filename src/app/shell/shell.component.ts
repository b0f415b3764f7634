import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ScreenEventsDirective } from '../core/navigation/screen-events.directive';
import { ScreenFocusService } from './screen-focus/screen-focus.service';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The shell: the side menu and the content area that shows the current screen. */
@Component({
  selector: 'app-shell',
  imports: [RouterOutlet, ScreenEventsDirective, SideMenuComponent],
  templateUrl: './shell.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellComponent {
  constructor() {
    inject(ScreenFocusService).start();
  }
}
