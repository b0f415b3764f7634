import { InjectionToken } from '@angular/core';

/** The browser's redraw callbacks; tests step through frames by hand. */
export interface AnimationFrames {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const ANIMATION_FRAMES = new InjectionToken<AnimationFrames>('ANIMATION_FRAMES', {
  providedIn: 'root',
  factory: () => ({
    request: (callback) => requestAnimationFrame(callback),
    cancel: (handle) => cancelAnimationFrame(handle),
  }),
});
