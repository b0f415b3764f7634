import { Injectable, inject, signal } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { FormParams } from '../../core/http/form-encoding';
import { NavigationService } from '../../core/navigation/navigation.service';
import { wordOf } from '../../core/navigation/state-address';
import { STATES } from '../../core/navigation/state-names';
import { LoginService } from '../../core/session/login.service';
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
  private readonly signInParams = signal<FormParams>({});

  /** The pages last received; none at start. */
  readonly data = this.pages.asReadonly();
  /** The sign-in parameters that are sent again with the acceptance; empty at start. */
  readonly credentials = this.signInParams.asReadonly();

  setData(pages: readonly PrivacyPage[]): void {
    this.pages.set(pages);
  }

  setCredentials(record: FormParams): void {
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
   * Signs in again with the kept parameters and the acceptance. Whatever the reply, `afterLogin`
   * completes it: a refusal leaves the donor on the page, a reply without a donor record ends on
   * the login screen through the access guard.
   */
  async accept(): Promise<void> {
    const credentials = { ...this.credentials(), gdpr: 1 };
    this.setCredentials(credentials);
    this.loginService.afterLogin(await this.loginService.login(credentials));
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
