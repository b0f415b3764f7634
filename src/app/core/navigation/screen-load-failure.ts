import { Injector, effect, inject } from '@angular/core';
import { Router, RouterFeatures, withNavigationErrorHandler } from '@angular/router';
import { RootStateService } from '../config/root-state.service';
import { PopupService } from '../popup/popup.service';

/** The browsers' words for a screen's code that could not be fetched. */
const LOAD_FAILURE =
  /dynamically imported module|importing a module script failed|loading chunk|chunkloaderror/i;

export function isScreenLoadFailure(error: unknown): boolean {
  return LOAD_FAILURE.test(error instanceof Error ? `${error.name} ${error.message}` : '');
}

/**
 * A screen whose code cannot be loaded (offline, before the screen was first visited) says so with
 * the failure text instead of leaving the donor where they were without a word; offline, the
 * navigation is tried once more when the connection returns.
 */
export function withScreenLoadFailures(): RouterFeatures {
  return withNavigationErrorHandler(({ error, url }) => {
    if (!isScreenLoadFailure(error)) {
      return;
    }
    const root = inject(RootStateService);
    const router = inject(Router);
    const offline = !root.isOnline();
    void inject(PopupService).alert(
      'ERROR',
      offline ? 'CONNECT_TO_THE_INTERNET' : 'AJAX_REQUEST_ERROR',
    );
    if (offline) {
      const retry = effect(
        () => {
          if (root.isOnline()) {
            retry.destroy();
            void router.navigateByUrl(url);
          }
        },
        { injector: inject(Injector) },
      );
    }
  });
}
