import { Injectable, Injector, inject } from '@angular/core';
import { PUSH_ADAPTER } from '../../core/device/push';
import { SessionStore } from '../../core/session/session.store';
import { ReservationsStore } from '../reservations/reservations.store';
import { AccountApi } from './account-api';
import { AccountReply, UpdateBody } from './account-records';

/** Keeps the donor's account data current: the donor record, the settings, the token and the sharing texts. */
@Injectable({ providedIn: 'root' })
export class AccountStore {
  private readonly api = new AccountApi();
  private readonly session = inject(SessionStore);
  private readonly push = inject(PUSH_ADAPTER);
  // The reservations store refreshes the account after each change; it is fetched when needed.
  private readonly injector = inject(Injector);

  /** Resolves with true once the reply is applied, with false when the refresh failed. */
  async refresh(loader = 0): Promise<boolean> {
    const result = await this.api.refresh(loader);
    if (result.status !== 'ok') {
      return false;
    }
    this.applyReply(result.value);
    return true;
  }

  /** Stores an account reply; a reply without a token, or with an empty one, keeps the stored one. */
  applyReply({ user, settings, access_token, social_sharing }: AccountReply): void {
    void this.push.addDonorNumber(user.id);
    this.session.user.set(user);
    this.session.settings.set(settings);
    if (access_token) {
      this.session.accessToken.set(access_token);
    }
    if (social_sharing) {
      this.session.socialSharing.set(social_sharing);
    }
  }

  /**
   * Changes the donor's centre on the server. On success the stored donor record takes the code at
   * once, so the centre bar names the new centre before the account refresh replaces the record,
   * and the reservations reload after that refresh. Resolves with true once both have ended,
   * whatever their results, and with false when the server made no change.
   */
  async changeCentrum(centre: number): Promise<boolean> {
    const result = await this.api.changeCentrum(centre);
    if (result.status !== 'ok' || !result.value.success) {
      return false;
    }
    const user = this.session.user.value();
    if (user) {
      this.session.user.set({ ...user, centre });
    }
    if (await this.refresh()) {
      await this.injector.get(ReservationsStore).loadReservations();
    }
    return true;
  }

  /** Posts device data; the reply is not read. */
  async update(body: UpdateBody): Promise<void> {
    await this.api.update(body);
  }
}
