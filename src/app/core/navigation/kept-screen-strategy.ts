import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';
import { StateDefinition } from './state-table';

/** How many left screens are held for their return; the oldest beyond it is destroyed. */
export const KEPT_SCREENS = 10;

interface StoredHandle {
  componentRef?: { destroy(): void };
}

function stateOf(route: ActivatedRouteSnapshot): StateDefinition | undefined {
  return route.data['state'] as StateDefinition | undefined;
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
 * left; rebuilt states are never kept, and a change of parameters is always a new screen.
 */
@Injectable()
export class KeptScreenStrategy implements RouteReuseStrategy {
  private readonly kept = new Map<string, DetachedRouteHandle>();

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return screenKey(route) !== null;
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const key = screenKey(route);
    if (key === null) {
      return;
    }
    this.kept.delete(key);
    if (handle) {
      this.kept.set(key, handle);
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

  private evictBeyondLimit(): void {
    while (this.kept.size > KEPT_SCREENS) {
      const [oldestKey, oldest] = this.kept.entries().next().value as [string, DetachedRouteHandle];
      this.kept.delete(oldestKey);
      (oldest as StoredHandle).componentRef?.destroy();
    }
  }
}
