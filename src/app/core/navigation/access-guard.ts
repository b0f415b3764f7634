import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { LoginService } from '../session/login.service';
import { ScreenRow } from './screen-table';

/** Keeps signed-out donors on the login screen and signed-in donors away from the signed-out states. */
export function accessGuard(homeUrl: string, loginUrl: string): CanActivateFn {
  return (route) => {
    const { signIn } = route.data['state'] as ScreenRow;
    const signedIn = inject(LoginService).isLoggedIn();
    if (signIn === 'signed-out' && signedIn) {
      return inject(Router).parseUrl(homeUrl);
    }
    if (signIn === 'signed-in' && !signedIn) {
      return inject(Router).parseUrl(loginUrl);
    }
    return true;
  };
}
