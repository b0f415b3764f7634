import { Injectable, effect, inject } from '@angular/core';
import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';
import { SessionStore } from '../session/session.store';
import { ScreenRow } from './screen-table';

/** How many left screens are held for their return; the oldest beyond it is destroyed. */
export const KEPT_SCREENS = 10;

interface StoredHandle {
  componentRef?: { destroy(): void };
}

function stateOf(route: ActivatedRouteSnapshot): ScreenRow | undefined {
  return route.data['state'] as ScreenRow | undefined;
}

/** A screen is the state together with its parameters. */
function screenIdentity(route: ActivatedRouteSnapshot): string {
  const state = stateOf(route);
  const params = state?.params.map((name) => route.paramMap.get(name) ?? '') ?? [];
  return JSON.stringify([state?.name, ...params]);
}

function screenKey(route: ActivatedRouteSnapshot): string | null {
  const state = stateOf(route);
  return state && !state.rebuilt ? screenIdentity(route) : null;
}

/**
 * Keeps the screen of a kept state per state and parameters, so a return shows it as it was
 * left; rebuilt states are never kept, and a change of parameters is always a new screen. The
 * screens of signed-in states go when the donor does, so one donor's screens (and what was typed
 * into them) are never shown to the next.
 */
@Injectable()
export class KeptScreenStrategyService implements RouteReuseStrategy {
  private readonly session = inject(SessionStore);
  private readonly kept = new Map<string, DetachedRouteHandle>();
  private readonly keptStates = new Map<string, ScreenRow | undefined>();

  constructor() {
    effect(() => {
      if (this.session.user.value() === undefined) {
        this.dropSignedInScreens();
      }
    });
  }

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return screenKey(route) !== null && (stateOf(route)?.signIn !== 'signed-in' || this.signedIn());
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const key = screenKey(route);
    if (key === null) {
      return;
    }
    this.kept.delete(key);
    if (handle) {
      this.kept.set(key, handle);
      this.keptStates.set(key, stateOf(route));
      this.evictBeyondLimit();
    }
  }

  shouldAttach(route: ActivatedRouteSnapshot): boolean {
    const key = screenKey(route);
    return key !== null && this.kept.has(key);
  }

  retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    const key = screenKey(route);
    if (key === null) {
      return null;
    }
    // The router asks twice per navigation and hands the screen back with store(route, null).
    return this.kept.get(key) ?? null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== current.routeConfig) {
      return false;
    }
    if (!stateOf(future)) {
      return true;
    }
    return screenIdentity(future) === screenIdentity(current);
  }

  /** Number of screens currently held; for tests. */
  get size(): number {
    return this.kept.size;
  }

  private signedIn(): boolean {
    return this.session.user.value() !== undefined;
  }

  private evictBeyondLimit(): void {
    while (this.kept.size > KEPT_SCREENS) {
      this.drop(this.kept.keys().next().value as string);
    }
  }

  private dropSignedInScreens(): void {
    for (const [key, state] of this.keptStates) {
      if (state?.signIn === 'signed-in') {
        this.drop(key);
      }
    }
  }

  private drop(key: string): void {
    const handle = this.kept.get(key) as StoredHandle | undefined;
    this.kept.delete(key);
    this.keptStates.delete(key);
    handle?.componentRef?.destroy();
  }
}
