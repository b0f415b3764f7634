import { Injectable, inject } from '@angular/core';
import { PUSH_ADAPTER } from '../device/push';
import { AjaxService, RunResult } from '../http/ajax.service';
import { FormParams } from '../http/form-encoding';
import { SessionStore } from '../session/session.store';
import { ReservationsStore } from '../../pages/reservations/reservations.store';
import { AccountReply } from './account-reply';

/**
 * Keeps the donor's account data current. Every account reply ends in a reload of the
 * reservations, and with it a new scheduling of the reminders.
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
    this.applyReply(response);
    return undefined;
  }

  /**
   * Applies an account reply. A reply that lacks the donor record or the settings keeps the stored
   * one: storing nothing in its place would sign the donor out.
   */
  applyReply(result: RunResult<AccountReply>): void {
    const reply = result ? result.body : null;
    if (!reply) {
      return;
    }
    const { user, settings, access_token, social_sharing } = reply;
    if (user) {
      void this.push.addDonorNumber(user.id);
      this.session.set('user', user);
    }
    if (settings) {
      this.session.set('settings', settings);
    }
    if (access_token) {
      this.session.set('access_token', access_token);
    }
    if (social_sharing) {
      this.session.set('social_sharing', social_sharing);
    }
    void this.reservations.getReservations();
  }

  /** Posts device data; the reply is not read. */
  async update(data: FormParams, loader = 0): Promise<false | undefined> {
    const response = await this.ajax.run({ url: 'update', method: 'post', params: data, loader });
    return response ? undefined : false;
  }
}
