import { Injectable, inject } from '@angular/core';
import { SessionStore } from './session-store';

/** Signs donors in and out. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly session = inject(SessionStore);

  /** Signed in means a donor record in the session store. */
  isLoggedIn(): boolean {
    return this.session.get('user') !== undefined;
  }
}
