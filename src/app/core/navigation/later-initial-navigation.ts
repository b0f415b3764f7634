import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import { Router } from '@angular/router';
import { nextTask } from '../config/next-task';

/**
 * With the router's own initial navigation turned off (`withDisabledInitialNavigation()`), starts
 * it in the task after the shell's first render: the two would otherwise make one long task.
 */
export function provideLaterInitialNavigation(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void nextTask().then(() => router.initialNavigation());
    },
  };
}
