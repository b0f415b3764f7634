import { Injectable, Injector, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { PUSH_ADAPTER } from '../device/push';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { PopupService } from '../popup/popup.service';
import { SessionStore } from './session.store';

/** The steps that sign-out and an expired token share, each in the order they must run. */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(NavigationService);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly injector = inject(Injector);
  private readonly closed = new Subject<void>();

  /** Fires once the session has ended, for services that hold the donor's data in memory. */
  readonly ended = this.closed.asObservable();

  /** Empties the store first, so that every request started from here on sees no session. */
  close(): void {
    this.session.clear();
    this.closed.next();
    void this.navigation.openPage(STATES.login, {}, { freshHistory: true });
  }

  /**
   * The server no longer knows the session: it ends here too, and the donor is told why they are
   * back at the sign-in. Only the first of the requests that the server refused tells it.
   */
  expired(): void {
    const signedIn = this.session.user.value() !== undefined;
    this.close();
    this.forgetPushDonor();
    if (signedIn) {
      // Looked up on this road only: a sign-out, which ends here too, never shows a popup.
      void this.injector.get(PopupService).showAlert(null, 'SESSION_EXPIRED');
    }
  }

  /** The push service stops addressing this device as the donor. */
  forgetPushDonor(): void {
    if (!this.push.present) {
      return;
    }
    void this.push.deleteTag('donor_number');
    void this.push.removeExternalUserId();
  }
}
