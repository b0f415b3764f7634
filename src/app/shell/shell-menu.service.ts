import { Injectable, computed, inject, signal } from '@angular/core';
import { AppConfigService } from '../core/config/app-config.service';
import { RootStateService } from '../core/config/root-state.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { ANIMATION_FRAMES } from './animation-frames';

/** What the shell needs of the side menu element. */
export interface MenuHandle {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
  isOpen(): Promise<boolean>;
  /** 0 closed to 1 fully open, as drawn now. */
  openRatio(): number;
}

/**
 * The side menu as every screen sees it. Ionic reports only the start and the end of a movement,
 * so `openedMenu` is read from the drawn menu at every frame in between, drags included.
 */
@Injectable({ providedIn: 'root' })
export class ShellMenuService {
  private readonly frames = inject(ANIMATION_FRAMES);
  private readonly root = inject(RootStateService);
  private readonly config = inject(AppConfigService);
  private readonly navigation = inject(NavigationService);

  /** 0 while the menu is closed, 1 while it is fully open, the ratio between while it moves. */
  readonly openedMenu = signal(0);

  /** On iOS a swipe over the content would compete with the system's swipe back. */
  readonly swipeAllowed = computed(
    () =>
      this.root.menuDragContent() &&
      !(this.config.platform === 'ios' && this.navigation.hasPrevious()),
  );

  /** Whether the menu has been asked for; the shell then fetches and renders it. */
  readonly wanted = signal(false);

  private menu: MenuHandle | null = null;
  private frame: number | null = null;
  private resolveMenu: (menu: MenuHandle) => void = () => undefined;
  /** Resolves with the menu once it has been rendered and attached. */
  readonly attached = new Promise<MenuHandle>((resolve) => {
    this.resolveMenu = resolve;
  });

  attach(menu: MenuHandle): void {
    this.menu = menu;
    this.resolveMenu(menu);
  }

  /** Asks for the menu without opening it. */
  want(): void {
    this.wanted.set(true);
  }

  /** Opens the menu when it is not open, fetching it first when it has not come yet. */
  async showMenu(): Promise<void> {
    this.want();
    const menu = this.menu ?? (await this.attached);
    if (!(await menu.isOpen())) {
      await menu.open();
    }
  }

  async closeMenu(): Promise<void> {
    await this.menu?.close();
  }

  /** The menu starts to move, by a drag or an animation: follow it until it rests. */
  moving(): void {
    if (this.frame === null) {
      this.follow();
    }
  }

  /** The menu has come to rest, open or closed. */
  rested(open: boolean): void {
    if (this.frame !== null) {
      this.frames.cancel(this.frame);
      this.frame = null;
    }
    this.openedMenu.set(open ? 1 : 0);
  }

  private readonly follow = (): void => {
    this.openedMenu.set(this.menu?.openRatio() ?? 0);
    this.frame = this.frames.request(this.follow);
  };
}
