import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Runs the work once the browser is idle; returns the cancel. */
export type WhenIdle = (work: () => void) => () => void;

/** How long after the page load began the app counts as settled without a touch or key. */
const SETTLED_MS = 5000;

/**
 * Resolves at the donor's first touch, click or key press, or once SETTLED_MS have passed since
 * the page load began. Nothing the donor did not start can need the code fetched on idle before
 * that, and the first screen's own work and requests have the browser to themselves.
 */
function settled(document: Document): Promise<void> {
  return new Promise((resolve) => {
    const events = ['pointerdown', 'keydown'] as const;
    const done = () => {
      clearTimeout(timer);
      for (const event of events) {
        document.removeEventListener(event, done, true);
      }
      resolve();
    };
    const timer = setTimeout(done, Math.max(0, SETTLED_MS - performance.now()));
    for (const event of events) {
      document.addEventListener(event, done, { capture: true, passive: true });
    }
  });
}

/**
 * Idle here means idle once the app has settled (see `settled`). A browser that stays busy runs
 * the work after two seconds at the latest; one without idle callbacks runs it after a short
 * delay.
 */
function browserIdle(document: Document): WhenIdle {
  let start: Promise<void> | undefined;
  return (work) => {
    let cancel: (() => void) | undefined;
    let cancelled = false;
    start ??= settled(document);
    void start.then(() => {
      if (cancelled) {
        return;
      }
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(work, { timeout: 2000 });
        cancel = () => cancelIdleCallback(handle);
      } else {
        const handle = setTimeout(work, 200);
        cancel = () => clearTimeout(handle);
      }
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  };
}

export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => browserIdle(inject(DOCUMENT)),
});
