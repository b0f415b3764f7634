import {
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, take } from 'rxjs';
import { nextTask } from '../core/config/next-task';
import { RootStateService } from '../core/config/root-state.service';
import { ScreenEventsDirective } from '../core/navigation/screen-events.directive';
import { PopupService } from '../core/popup/popup.service';
import { ShellMenuService } from './shell-menu.service';
import { WHEN_IDLE } from './when-idle';
import { ScreenFocusService } from './screen-focus/screen-focus.service';

/**
 * The shell: the side menu and the content area that shows the current screen. The menu is a
 * chunk of its own, fetched when it is first opened or once the signed-in app is idle, so the
 * login screen, where it stays closed, never downloads or renders it. The popups' code is fetched
 * once the first screen is shown and the browser is idle, so that a popup can show offline too.
 * Idle counts only from the donor's first touch or key, or a few seconds after the start
 * (`when-idle.ts`), so that neither competes with the first screen.
 */
@Component({
  selector: 'app-shell',
  imports: [RouterOutlet, ScreenEventsDirective],
  templateUrl: './shell.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellComponent {
  private readonly shellMenu = inject(ShellMenuService);
  private readonly root = inject(RootStateService);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private menuLoad: Promise<void> | null = null;

  constructor() {
    inject(ScreenFocusService).start();
    const popup = inject(PopupService);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.whenIdle(() => void popup.preload()));
    effect((onCleanup) => {
      if (this.root.loggedIn() && !this.shellMenu.wanted()) {
        onCleanup(this.whenIdle(() => this.shellMenu.want()));
      }
    });
    effect(() => {
      if (this.shellMenu.wanted()) {
        untracked(() => this.loadMenu());
      }
    });
  }

  private loadMenu(): void {
    // The chunk's evaluation and the menu's creation run in two tasks, each short on its own.
    this.menuLoad ??= import('./side-menu/side-menu.component').then(
      async ({ SideMenuComponent }) => {
        await nextTask();
        this.menuHost().createComponent(SideMenuComponent);
      },
    );
  }
}
