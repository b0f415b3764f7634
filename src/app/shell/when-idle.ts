import { InjectionToken } from '@angular/core';

/** Runs the work once the browser is idle; returns the cancel. */
export type WhenIdle = (work: () => void) => () => void;

/**
 * A browser that stays busy runs the work after two seconds at the latest; one without idle
 * callbacks runs it after a short delay.
 */
function browserIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => browserIdle,
});
