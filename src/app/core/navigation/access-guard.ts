import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { RootStateService } from '../config/root-state.service';
import { ScreenRow } from './screen-table';

/** Keeps signed-out donors on the login screen and signed-in donors away from the signed-out states. */
export function accessGuard(homeUrl: string, loginUrl: string): CanActivateFn {
  return (route) => {
    const { signIn } = route.data['state'] as ScreenRow;
    // The root state, not the login service, which would bring the request layer to the first screen.
    const signedIn = inject(RootStateService).loggedIn();
    if (signIn === 'signed-out' && signedIn) {
      return inject(Router).parseUrl(homeUrl);
    }
    if (signIn === 'signed-in' && !signedIn) {
      return inject(Router).parseUrl(loginUrl);
    }
    return true;
  };
}
