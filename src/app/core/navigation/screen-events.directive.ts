import { DestroyRef, Directive, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { notifyScreenEnter, notifyScreenLeave } from './screen-lifecycle';

/** Tells the screens of an outlet when they are shown (new or kept) and when they are left. */
@Directive({ selector: 'router-outlet[appScreenEvents]' })
export class ScreenEventsDirective {
  constructor() {
    const outlet = inject(RouterOutlet);
    const subscriptions = [
      outlet.activateEvents.subscribe(notifyScreenEnter),
      outlet.attachEvents.subscribe(notifyScreenEnter),
      outlet.deactivateEvents.subscribe(notifyScreenLeave),
      outlet.detachEvents.subscribe(notifyScreenLeave),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }
}
