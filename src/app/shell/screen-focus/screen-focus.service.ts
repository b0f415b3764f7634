import { DOCUMENT, Injectable, Injector, afterNextRender, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { RootStateService } from '../../core/config/root-state.service';

/** The heading that names a screen; it takes the focus when the screen is opened. */
export const SCREEN_TITLE_SELECTOR = '#main-content > .ion-page .screen-title';
/** The menu button of the screen shown, where the focus returns when the menu closes. */
const MENU_BUTTON_SELECTOR = '#main-content > .ion-page .menu-button';

/**
 * Names the browser tab after the screen shown, and moves the focus to the new screen's title
 * after every navigation but the first, so that a screen reader starts reading there and the
 * next Tab starts from the top of the screen instead of the page's body.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly root = inject(RootStateService);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);

  /** Wires the title and the focus; called once by the shell. */
  start(): void {
    effect(
      () => {
        const custom = this.root.customPageTitle();
        const key = this.root.pageTitle();
        this.translate.get(['APP_TITLE', ...(custom || !key ? [] : [key])]).subscribe((texts) => {
          const app = texts['APP_TITLE'] as string;
          const screen = custom ?? (key ? (texts[key] as string) : '');
          this.title.setTitle(screen ? `${screen} – ${app}` : app);
        });
      },
      { injector: this.injector },
    );
    let first = true;
    this.injector
      .get(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        if (first) {
          first = false;
          return;
        }
        afterNextRender(() => this.focus(SCREEN_TITLE_SELECTOR), { injector: this.injector });
      });
  }

  /** The menu closed while its own entries had the focus, which they now lose. */
  menuClosed(): void {
    const active = this.document.activeElement;
    if (active === null || active === this.document.body || active.closest('ion-menu')) {
      this.focus(MENU_BUTTON_SELECTOR);
    }
  }

  /**
   * Popups that opened while nothing had the focus (a screen opened by its address asks its
   * questions before anything took it) return it to nothing when they close: the title takes it.
   */
  popupsClosed(): void {
    const active = this.document.activeElement;
    if (active === null || active === this.document.body) {
      this.focus(SCREEN_TITLE_SELECTOR);
    }
  }

  private focus(selector: string): void {
    const target = [...this.document.querySelectorAll<HTMLElement>(selector)].at(-1);
    // Ionic's button takes no focus on its element, only on the native button in its shadow.
    const native = target?.shadowRoot?.querySelector<HTMLElement>('button');
    (native ?? target)?.focus({ preventScroll: true });
  }
}
