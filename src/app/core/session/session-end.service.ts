import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { PUSH_ADAPTER } from '../device/push';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { SessionStore } from './session.store';

/** The steps that sign-out and an expired token share, each in the order they must run. */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(NavigationService);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly closed = new Subject<void>();

  /** Fires once the session has ended, for services that hold the donor's data in memory. */
  readonly ended = this.closed.asObservable();

  /** Empties the store first, so that every request started from here on sees no session. */
  close(): void {
    this.session.clear();
    this.closed.next();
    void this.navigation.openPage(STATES.login, {}, { freshHistory: true });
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
