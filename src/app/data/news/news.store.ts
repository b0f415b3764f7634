import { Injectable, inject, signal } from '@angular/core';
import { PageLoadService } from '../../core/html/page-load.service';
import { AjaxService } from '../../core/http/ajax.service';
import { FormParams } from '../../core/http/form-encoding';
import { ServerReply } from '../../core/http/server-reply';
import { SessionEndService } from '../../core/session/session-end.service';
import { NewsItem, NewsRecord, isRecord, readNewsItem } from './news-record';

/** The news items, and the sending of an item's form. */
@Injectable({ providedIn: 'root' })
export class NewsStore {
  private readonly ajax = inject(AjaxService);
  private readonly pageLoad = inject(PageLoadService);

  private readonly items = signal<readonly NewsItem[]>([]);
  private readonly loaded = signal(false);
  /** The items of the last load, in the server's order; a detail shows its item from here. */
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

  /** Loads the items, their content cleaned; a failed load, or a reply that is no list, keeps them. */
  async getAll(): Promise<readonly NewsItem[] | false> {
    const session = this.session;
    const response = await this.ajax.run<NewsRecord[]>({ url: 'news' });
    if (session !== this.session) {
      return false;
    }
    this.loaded.set(true);
    if (!response || !Array.isArray(response.body)) {
      return false;
    }
    const clean = (html: string) => this.pageLoad.clearContent(html);
    this.items.set(
      response.body.filter(isRecord).map((record) => readNewsItem(record as NewsRecord, clean)),
    );
    return this.items();
  }

  /** Sends an item's form; the reply body, or false when the request failed. */
  async sendForm(params: FormParams): Promise<ServerReply | false> {
    const response = await this.ajax.run<ServerReply>({ url: 'form', method: 'post', params });
    return (response && response.body) || false;
  }
}
