import { Injectable, inject, signal } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { NavigationService } from '../../core/navigation/navigation.service';
import { wordOf } from '../../core/navigation/state-address';
import { STATES } from '../../core/navigation/state-names';
import { LoginService } from '../../core/session/login.service';
import type { LoginBody } from '@wire';
import { GdprApi } from './gdpr-api';
import { PrivacyPage } from './gdpr-records';

export type GdprAction = 'cancel' | 'back' | 'goPrevPage' | 'next' | 'accept';

export interface GdprButton {
  /** The text key of the button. */
  text: 'CANCEL' | 'BACK' | 'NEXT' | 'ACCEPT';
  action: GdprAction;
}

/** What the button row of a privacy page depends on. */
export interface GdprView {
  /** Reading mode: the pages were loaded to be read, there is nothing to accept. */
  reading: boolean;
  pageIndex: number;
  pageCount: number;
  /** Reading mode: where the first page's back button leads, or null for nowhere. */
  prevPage: string | null;
}

const NEWS_ITEM = /^hirek\/([^/]+)$/;

/** The privacy pages: the pages and sign-in parameters of a consent reply, their acceptance and reading. */
@Injectable({ providedIn: 'root' })
export class GdprStore {
  private readonly api = new GdprApi();
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  private readonly pages = signal<readonly PrivacyPage[]>([]);
  private readonly signInParams = signal<LoginBody | undefined>(undefined);

  /** The pages last received; none at start. */
  readonly data = this.pages.asReadonly();
  /** The sign-in parameters that are sent again with the acceptance; none at start. */
  readonly credentials = this.signInParams.asReadonly();

  setData(pages: readonly PrivacyPage[]): void {
    this.pages.set(pages);
  }

  setCredentials(record: LoginBody): void {
    this.signInParams.set(record);
  }

  /** Loads the pages for reading; a load that fails keeps the pages received before. */
  async loadPages(): Promise<ApiResult<readonly PrivacyPage[]>> {
    const result = await this.api.privacyPages();
    if (result.status === 'ok') {
      this.setData(result.value);
    }
    return result;
  }

  /**
   * Signs in again with the kept parameters and the acceptance. A refusal leaves the donor on the
   * page; a second consent reply, or pages shown without a sign-in to accept them for (after a
   * restart on them), lead back to the login screen.
   */
  async accept(): Promise<void> {
    const kept = this.credentials();
    if (!kept) {
      return this.cancel();
    }
    const credentials = { ...kept, gdpr: 1 };
    this.setCredentials(credentials);
    if ((await this.loginService.signIn(credentials)).kind === 'consent') {
      await this.cancel();
    }
  }

  /** Back to the login screen, still signed out; the pages cannot be returned to. */
  async cancel(): Promise<void> {
    await this.navigation.openPage(STATES.login, {}, { freshHistory: true });
  }

  /** Another page of the same set; the mode and the way back are taken over. */
  async showPage(pageIndex: number): Promise<void> {
    await this.navigation.openPage(STATES.gdpr, { page_index: pageIndex });
  }

  /** Where reading mode's first page leads back: a state's address word, or a news item; nothing else. */
  async goPrevPage(prevPage: string | null): Promise<void> {
    if (!prevPage) {
      return;
    }
    const newsItem = NEWS_ITEM.exec(prevPage);
    if (newsItem) {
      await this.navigation.openPage(STATES.news, { id: newsItem[1] });
      return;
    }
    const state = Object.values(STATES).find((name) => wordOf(name) === prevPage);
    if (state) {
      await this.navigation.openPage(state);
    }
  }

  /** The buttons below a page, in the order they are shown. */
  buttons({ reading, pageIndex, pageCount, prevPage }: GdprView): GdprButton[] {
    const first = pageIndex === 0;
    const last = pageIndex + 1 >= pageCount;
    const buttons: GdprButton[] = [];
    if (!first) {
      buttons.push({ text: 'BACK', action: 'back' });
    } else if (!reading) {
      buttons.push({ text: 'CANCEL', action: 'cancel' });
    } else if (prevPage) {
      buttons.push({ text: 'BACK', action: 'goPrevPage' });
    }
    if (!last) {
      buttons.push({ text: 'NEXT', action: 'next' });
    } else if (!reading) {
      buttons.push({ text: 'ACCEPT', action: 'accept' });
    }
    return buttons;
  }
}
