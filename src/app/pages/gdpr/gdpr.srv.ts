import { Injectable, signal } from '@angular/core';
import { PrivacyPage } from '../../core/session/server-records';

/** Holds the privacy pages and the sign-in parameters of the last consent reply for the privacy screen. */
@Injectable({ providedIn: 'root' })
export class GdprSrv {
  private readonly pages = signal<PrivacyPage[]>([]);
  private readonly signInParams = signal<Record<string, unknown>>({});

  /** The pages last received; none at start. */
  readonly data = this.pages.asReadonly();
  /** The sign-in parameters that are sent again with the acceptance; empty at start. */
  readonly credentials = this.signInParams.asReadonly();

  setData(pages: PrivacyPage[]): void {
    this.pages.set(pages);
  }

  setCredentials(record: Record<string, unknown>): void {
    this.signInParams.set(record);
  }
}
