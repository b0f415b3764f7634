import { Injectable, signal } from '@angular/core';

/** The full-screen loading overlay that the shell draws. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  readonly visible = signal(false);

  showLoading(): void {
    this.visible.set(true);
  }

  hideLoading(): void {
    this.visible.set(false);
  }
}
