import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SessionStore } from './session.store';

/** Signed-out staff go to the sign-in screen, which brings them back to the address they asked for. */
export const signedInGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const staff = await inject(SessionStore).load();
  return staff ? true : router.createUrlTree(['/sign-in'], { queryParams: { next: state.url } });
};

/** Screens for admins only; anyone else lands on the first screen. */
export const adminGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const staff = await inject(SessionStore).load();
  return staff?.admin ? true : router.createUrlTree(['/']);
};

/**
 * Where the sign-in leads: the address it was given if that is one of the console's own, else
 * the first screen; another origin's address (`//host`, `https://…`) is never followed.
 */
export function returnAddress(next: string | null | undefined): string {
  return next && /^\/(?![/\\])/.test(next) && !next.startsWith('/sign-in') ? next : '/';
}
