import { Injectable } from '@angular/core';
import { reloadScreen } from './screen-lifecycle';

/** The screen now shown, as the outlet last activated or attached it. */
@Injectable({ providedIn: 'root' })
export class CurrentScreenService {
  private screen: unknown = null;

  shown(screen: unknown): void {
    this.screen = screen;
  }

  left(screen: unknown): void {
    if (this.screen === screen) {
      this.screen = null;
    }
  }

  /** Loads the shown screen's data again, where the screen has any to load. */
  reload(): Promise<void> {
    return reloadScreen(this.screen);
  }
}
