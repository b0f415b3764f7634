import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { LoginService } from '../session/login.service';
import { STATES } from './state-names';
import { StateDefinition } from './state-table';

/** Keeps signed-out donors on the login screen and signed-in donors away from it. */
export const accessGuard: CanActivateFn = (route) => {
  const state = route.data['state'] as StateDefinition;
  const signedIn = inject(LoginService).isLoggedIn();
  const router = inject(Router);
  if (state.name === STATES.login && signedIn) {
    return router.parseUrl('/menu/kezdolap');
  }
  if (state.requireAuth && !signedIn) {
    return router.parseUrl('/menu/bejelentkezes');
  }
  return true;
};
