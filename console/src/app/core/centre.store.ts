import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import type { CentreRecord } from '@console-wire';
import { browserStorage } from './browser-storage';
import { SessionStore } from './session.store';

const STORAGE_KEY = 'console.centre';

/**
 * The centre that every screen shows and changes: one of the staff member's centres (an admin's
 * are all), the last one chosen in this browser, or else the first.
 */
@Injectable({ providedIn: 'root' })
export class CentreStore {
  private readonly session = inject(SessionStore);
  private readonly storage = browserStorage(inject(DOCUMENT));
  private readonly chosenCode = signal<number | undefined>(storedCode(this.storage));

  readonly centres = computed<readonly CentreRecord[]>(() => this.session.staff()?.centres ?? []);
  readonly centre = computed<CentreRecord | undefined>(() => {
    const centres = this.centres();
    return centres.find((centre) => centre.code === this.chosenCode()) ?? centres[0];
  });
  /** The chosen centre's code, which the screens' requests name. */
  readonly code = computed(() => this.centre()?.code);

  choose(code: number): void {
    this.chosenCode.set(code);
    this.storage?.setItem(STORAGE_KEY, String(code));
  }
}

function storedCode(storage: Storage | undefined): number | undefined {
  const code = Number(storage?.getItem(STORAGE_KEY) ?? Number.NaN);
  return Number.isInteger(code) ? code : undefined;
}
