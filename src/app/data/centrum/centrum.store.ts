import { Injectable, computed, inject } from '@angular/core';
import { CentrumRecord } from '../../core/session/session-records';
import { SessionStore } from '../../core/session/session.store';
import { getActiveCentrum } from './active-centrum';

/** The donation centres that the stored settings list, and the donor's among them. */
@Injectable({ providedIn: 'root' })
export class CentrumStore {
  private readonly session = inject(SessionStore);

  readonly centres = computed<readonly CentrumRecord[]>(() => {
    const centres = this.session.settings.value()?.available_centrums;
    return Array.isArray(centres) ? centres : [];
  });

  readonly activeCentrum = computed(() =>
    getActiveCentrum(this.session.settings.value(), this.session.user.value()),
  );

  /** The donor's own code, absent when the record has none. */
  donorCentre(): number | undefined {
    return this.session.user.value()?.centre;
  }

  /** The centre with this code; without a code, the first centre of the list. */
  find(code?: number): CentrumRecord | undefined {
    const centres = this.session.settings.value()?.available_centrums ?? [];
    return code === undefined ? centres[0] : centres.find((centre) => centre.code === code);
  }
}
