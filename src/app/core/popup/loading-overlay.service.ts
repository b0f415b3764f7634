import { computed, DestroyRef, Injectable, Signal, signal } from '@angular/core';

/**
 * The full-screen loading overlay that the shell draws. A screen that shows placeholders while it
 * loads has said so already: the overlay, which would dim them, stays off while they stand.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly requested = signal(false);
  private readonly placeholders = signal<readonly Signal<boolean>[]>([]);

  readonly visible = computed(
    () => this.requested() && !this.placeholders().some((standing) => standing()),
  );

  showLoading(): void {
    this.requested.set(true);
  }

  hideLoading(): void {
    this.requested.set(false);
  }

  /** Keeps the overlay off while `standing` is true, for as long as the screen lives. */
  giveWayTo(standing: Signal<boolean>, screen: DestroyRef): void {
    this.placeholders.update((all) => [...all, standing]);
    screen.onDestroy(() =>
      this.placeholders.update((all) => all.filter((one) => one !== standing)),
    );
  }
}
