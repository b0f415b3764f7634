import { Injectable, signal } from '@angular/core';

/** State every screen can read and bind to. */
@Injectable({ providedIn: 'root' })
export class RootStateService {
  /** Title key of the current state, or the facility name on the home state. */
  readonly pageTitle = signal('');
  /** A literal title that replaces the translated title key; reset on every screen entry. */
  readonly customPageTitle = signal<string | null>(null);
  /** Name of the current navigation state. */
  readonly pageName = signal('');
  readonly isOnline = signal(true);
  /** Whether a swipe over the content may open the side menu. */
  readonly menuDragContent = signal(true);
  /** Whether the side menu offers the signed-in entries; follows sign-in, sign-out and 401. */
  readonly loggedIn = signal(false);
}
