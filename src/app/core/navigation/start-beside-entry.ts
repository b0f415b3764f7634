import { DestroyRef, Injector, inject } from '@angular/core';

/**
 * Fetches a screen's chunk beside the navigation into it and then runs `start` with it; the screen
 * opens without waiting. Called where injection works, as in a route's pre-entry load.
 */
export function startBesideEntry<M>(
  chunk: () => Promise<M>,
  start: (module: M, injector: Injector) => void,
): void {
  const injector = inject(Injector);
  const app = inject(DestroyRef);
  void chunk().then((module) => {
    // The chunk may arrive after the app has ended, as a test's app does.
    if (!app.destroyed) {
      start(module, injector);
    }
  });
}
