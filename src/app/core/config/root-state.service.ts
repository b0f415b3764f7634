import { Injectable, computed, inject, signal } from '@angular/core';
import { SessionStore } from '../session/session.store';

/** State every screen can read and bind to. */
@Injectable({ providedIn: 'root' })
export class RootStateService {
  private readonly session = inject(SessionStore);

  /** Title key of the current state, or the facility name on the home state. */
  readonly pageTitle = signal('');
  /** A literal title that replaces the translated title key; reset on every screen entry. */
  readonly customPageTitle = signal<string | null>(null);
  /** Name of the current navigation state. */
  readonly pageName = signal('');
  readonly isOnline = signal(true);
  /** Whether a swipe over the content may open the side menu. */
  readonly menuDragContent = signal(true);
  /** Signed in means a stored donor record: sign-in, sign-out and an expired token all change it. */
  readonly loggedIn = computed(() => this.session.user.value() !== undefined);
}
