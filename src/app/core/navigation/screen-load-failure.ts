import { inject } from '@angular/core';
import { RouterFeatures, withNavigationErrorHandler } from '@angular/router';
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
 * the failure text instead of leaving the donor where they were without a word. The navigation is
 * dropped: tried again once the connection returns, it would take the donor away from wherever
 * they have gone since.
 */
export function withScreenLoadFailures(): RouterFeatures {
  return withNavigationErrorHandler(({ error }) => {
    if (!isScreenLoadFailure(error)) {
      return;
    }
    const offline = !inject(RootStateService).isOnline();
    void inject(PopupService).alert(
      'ERROR',
      offline ? 'CONNECT_TO_THE_INTERNET' : 'AJAX_REQUEST_ERROR',
    );
  });
}
