import { Injectable, computed, inject, signal } from '@angular/core';
import type { SessionReply, StaffRecord } from '@console-wire';
import { ConsoleApi } from './console-api.service';

/** The signed-in staff member, asked of the server once per page load. */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly api = inject(ConsoleApi);
  private readonly signedInStaff = signal<StaffRecord | undefined>(undefined);
  private loading: Promise<StaffRecord | undefined> | undefined;
  readonly staff = this.signedInStaff.asReadonly();
  readonly admin = computed(() => this.signedInStaff()?.admin ?? false);

  /** The staff member of the session cookie, or undefined when signed out. */
  load(): Promise<StaffRecord | undefined> {
    this.loading ??= this.api
      .get<SessionReply>('session', { signedOutIsRefusal: true })
      .then((result) => {
        // Not settled on failure: the next navigation asks again.
        if (result.kind === 'failed') this.loading = undefined;
        const staff = result.kind === 'ok' ? result.value.staff : undefined;
        this.signedInStaff.set(staff);
        return staff;
      });
    return this.loading;
  }

  signedIn(staff: StaffRecord): void {
    this.signedInStaff.set(staff);
    this.loading = Promise.resolve(staff);
  }

  /** Forgets the staff member here, as the server has (a 401) or is about to (sign-out). */
  forget(): void {
    this.signedInStaff.set(undefined);
    this.loading = Promise.resolve(undefined);
  }

  async signOut(): Promise<void> {
    await this.api.delete('session', { signedOutIsRefusal: true });
    this.forget();
  }
}
