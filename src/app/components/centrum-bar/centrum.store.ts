import { Injectable, computed, inject } from '@angular/core';
import { AccountStore } from '../../core/account/account.store';
import { Centrum } from '../../core/session/server-records';
import { SessionStore } from '../../core/session/session.store';
import { ReservationsStore } from '../../pages/reservations/reservations.store';
import { getActiveCentrum } from './active-centrum';

/** The donor's choice among the centres the settings list. */
@Injectable({ providedIn: 'root' })
export class CentrumStore {
  private readonly session = inject(SessionStore);
  private readonly reservationsStore = inject(ReservationsStore);
  private readonly appData = inject(AccountStore);

  readonly centres = computed<readonly Centrum[]>(() => {
    const centres = this.session.watch('settings')()?.available_centrums;
    return Array.isArray(centres) ? centres : [];
  });

  readonly activeCentrum = computed(() =>
    getActiveCentrum(this.session.watch('settings')(), this.session.watch('user')()),
  );

  /** The donor's own code, absent when the record has none. */
  donorCentre(): number | string | undefined {
    return this.session.get('user')?.centre;
  }

  /**
   * Changes the active centre on the server. On success the stored donor record takes the code at
   * once, so the bar names the new centre before the account refresh replaces the record; resolves
   * with true once that refresh has completed, whatever its result, and with false when the server
   * made no change.
   */
  async setCentrum(code: number | string): Promise<boolean> {
    const reply = await this.reservationsStore.setCentrum(code);
    if (!reply || !reply.success) {
      return false;
    }
    const user = this.session.get('user');
    if (user) {
      this.session.set('user', { ...user, centre: code });
    }
    await this.appData.refresh();
    return true;
  }
}
