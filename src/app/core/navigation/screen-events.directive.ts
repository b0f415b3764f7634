import { DestroyRef, Directive, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CurrentScreenService } from './current-screen.service';
import { notifyScreenEnter, notifyScreenLeave } from './screen-lifecycle';

/** Tells the screens of an outlet when they are shown (new or kept) and when they are left. */
@Directive({ selector: 'router-outlet[appScreenEvents]' })
export class ScreenEventsDirective {
  constructor() {
    const outlet = inject(RouterOutlet);
    const current = inject(CurrentScreenService);
    const visits = new Map<unknown, () => void>();
    const enter = (screen: unknown) => {
      current.shown(screen);
      visits.get(screen)?.();
      visits.set(screen, notifyScreenEnter(screen));
    };
    const leave = (screen: unknown) => {
      current.left(screen);
      visits.get(screen)?.();
      visits.delete(screen);
      notifyScreenLeave(screen);
    };
    const subscriptions = [
      outlet.activateEvents.subscribe(enter),
      outlet.attachEvents.subscribe(enter),
      outlet.deactivateEvents.subscribe(leave),
      outlet.detachEvents.subscribe(leave),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }
}
