import { Injectable, inject } from '@angular/core';
import { Centrum } from './server-records';
import { SessionStore } from './session.store';

/** Finds donation centres in the stored settings. */
@Injectable({ providedIn: 'root' })
export class CentrumLookupService {
  private readonly session = inject(SessionStore);

  /**
   * The first centre whose code equals `code` in type and value (1 never matches "1"); without a
   * code, the first centre of the list.
   */
  get(code?: number | string | null): Centrum | undefined {
    const centres = this.session.get('settings')?.available_centrums;
    if (!Array.isArray(centres)) {
      return undefined;
    }
    if (code === undefined || code === null) {
      return centres[0];
    }
    return centres.find((centre) => centre?.code === code);
  }
}
