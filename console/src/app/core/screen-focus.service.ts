import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * After every navigation but the first, the focus goes to the shown screen's title (an
 * `h1.screen-title` with `tabindex="-1"`), so that a screen reader reads where a link led and
 * the keyboard goes on from the screen's top.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocusService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  start(): void {
    let first = true;
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      if (first) {
        first = false;
        return;
      }
      afterNextRender(() => this.document.querySelector<HTMLElement>('h1.screen-title')?.focus(), {
        injector: this.injector,
      });
    });
  }
}
