import { Injectable, inject, signal } from '@angular/core';
import { PageLoadService } from '../../core/html/page-load.service';
import { ApiResult } from '../../core/http/api-result';
import { FormParams } from '../../core/http/form-encoding';
import { SuccessReply } from '../../core/http/success-records';
import { SessionEndService } from '../../core/session/session-end.service';
import { NewsApi } from './news-api';
import { NewsRecord } from './news-records';

/** The news items, and the sending of an item's form. */
@Injectable({ providedIn: 'root' })
export class NewsStore {
  private readonly api = new NewsApi();
  private readonly pageLoad = inject(PageLoadService);

  private readonly items = signal<readonly NewsRecord[]>([]);
  private readonly loaded = signal(false);
  /**
   * The items of the last load, in the server's order, their content cleaned for the phone's
   * screen; a detail shows its item from here.
   */
  readonly news = this.items.asReadonly();
  /** Whether a load of this session has ended, with items or without. */
  readonly listLoaded = this.loaded.asReadonly();

  /** Counts sessions, so that a reply that arrives after its session ended is dropped. */
  private session = 0;

  constructor() {
    // One donor's items, of their centre, are not shown to the next.
    inject(SessionEndService).ended.subscribe(() => {
      this.session++;
      this.items.set([]);
      this.loaded.set(false);
    });
  }

  /** Loads the items, their content cleaned; a load that fails keeps the items held. */
  async loadNews(): Promise<void> {
    const session = this.session;
    const result = await this.api.list();
    if (session !== this.session) {
      return;
    }
    this.loaded.set(true);
    if (result.status === 'ok') {
      this.items.set(
        result.value.map((item) => ({
          ...item,
          content: this.pageLoad.clearContent(item.content),
        })),
      );
    }
  }

  sendForm(params: FormParams): Promise<ApiResult<SuccessReply>> {
    return this.api.sendForm(params);
  }
}
