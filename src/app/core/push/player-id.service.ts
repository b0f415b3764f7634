import { Injectable, inject } from '@angular/core';
import { PUSH_ADAPTER } from '../device/push';
import { SessionStore } from '../session/session.store';

/** The push facility's id of this installation, by which the server addresses the donor's pushes. */
@Injectable({ providedIn: 'root' })
export class PlayerIdService {
  private readonly push = inject(PUSH_ADAPTER);
  private readonly session = inject(SessionStore);

  /**
   * Reads the id and keeps it in the session. Resolves with it, or with undefined where there is
   * no push facility or it has no id yet; the id kept before then stays.
   */
  async read(): Promise<string | undefined> {
    if (!this.push.present) {
      return undefined;
    }
    const { userId } = await this.push.getDeviceState();
    if (!userId) {
      return undefined;
    }
    this.session.pushPlayerId.set(userId);
    return userId;
  }
}
