import { Injectable, inject } from '@angular/core';
import { PUSH_ADAPTER } from '../../core/device/push';
import { AjaxService } from '../../core/http/ajax.service';
import { FormParams } from '../../core/http/form-encoding';
import { ServerReply } from '../../core/http/server-reply';
import { SessionStore } from '../../core/session/session.store';
import { ReservationsStore } from '../reservations/reservations.store';
import { AccountReply } from './account-reply';

/**
 * Keeps the donor's account data current. Whoever applies an account reply reloads the
 * reservations after it, and with them the reminders are scheduled anew.
 */
@Injectable({ providedIn: 'root' })
export class AccountStore {
  private readonly ajax = inject(AjaxService);
  private readonly session = inject(SessionStore);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly reservations = inject(ReservationsStore);

  /** Resolves once the reply is applied (not waiting for the reservations), or with false. */
  async refresh(loader = 0): Promise<false | undefined> {
    const response = await this.ajax.run<AccountReply>({ url: 'refresh', loader });
    if (!response || !response.body) {
      return false;
    }
    this.applyReply(response.body);
    void this.reservations.getReservations();
    return undefined;
  }

  /**
   * Applies an account reply. A reply that lacks the donor record or the settings keeps the stored
   * one: storing nothing in its place would sign the donor out.
   */
  applyReply(reply: AccountReply): void {
    const { user, settings, access_token, social_sharing } = reply;
    if (user) {
      void this.push.addDonorNumber(user.id);
      this.session.user.set(user);
    }
    if (settings) {
      this.session.settings.set(settings);
    }
    if (access_token) {
      this.session.accessToken.set(access_token);
    }
    if (social_sharing) {
      this.session.socialSharing.set(social_sharing);
    }
  }

  /**
   * Changes the donor's centre on the server. On success the stored donor record takes the code at
   * once, so the centre bar names the new centre before the account refresh replaces the record;
   * resolves with true once that refresh has completed, whatever its result, and with false when
   * the server made no change.
   */
  async changeCentrum(centre: number): Promise<boolean> {
    const response = await this.ajax.run<ServerReply>({
      url: 'settings/change_centrum',
      method: 'post',
      params: { centre },
    });
    if (!response || !response.body || !response.body.success) {
      return false;
    }
    const user = this.session.user.value();
    if (user) {
      this.session.user.set({ ...user, centre });
    }
    await this.refresh();
    return true;
  }

  /** Posts device data; the reply is not read. */
  async update(data: FormParams, loader = 0): Promise<false | undefined> {
    const response = await this.ajax.run({ url: 'update', method: 'post', params: data, loader });
    return response ? undefined : false;
  }
}
