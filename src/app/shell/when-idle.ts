import { InjectionToken } from '@angular/core';

/** Runs the work once the browser is idle; returns the cancel. */
export type WhenIdle = (work: () => void) => () => void;

/** Browsers without idle callbacks run the work after a short delay instead. */
function browserIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => browserIdle,
});
