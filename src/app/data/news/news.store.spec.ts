/*
 * Checks NewsStore against a scripted server: content is cleaned on loading, held items survive a
 * failed or refused load, and the end of a session empties the store. Tests that need a load to
 * stay open answer with a promise and keep its resolve function, so they can release the reply
 * before or after the session ends.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { AjaxService } from '../../core/http/ajax.service';
import { FAILED, ScriptedAjax } from '../../core/testing/scripted-ajax';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { SessionEndService } from '../../core/session/session-end.service';
import { NewsStore } from './news.store';
import { newsItem } from './testing/news-fixtures';

/**
 * No user is set here, since loadNews sends its request without asking whether anyone is signed
 * in.
 */
function setUp(respond: () => unknown) {
  const ajax = new ScriptedAjax();
  ajax.respond = respond;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: AjaxService, useValue: ajax },
    ],
  });
  return { ajax, newsStore: TestBed.inject(NewsStore) };
}

describe('NewsStore.loadNews', () => {
  it('cleans each content at load', async () => {
    const { newsStore, ajax } = setUp(() => [
      newsItem({ id: 1, content: 'A<br>B' }),
      newsItem({ id: 2 }),
    ]);
    await newsStore.loadNews();
    expect(ajax.log).toEqual(['get news']);
    // The break becomes a span with a non-breaking space, and an item with empty content stays
    // empty.
    expect(newsStore.news().map((item) => item.content)).toEqual([
      'A<span class="br">&nbsp;</span>B',
      '',
    ]);
  });

  // A refusal arrives as a body with an error code instead of a list, and must leave the items
  // alone just as a failure does.
  it.each<[string, unknown]>([
    ['a failed load', FAILED],
    ['a refused load', { error_code: 3, error: 'Nicht verfügbar' }],
  ])('keeps the items held after %s', async (_case, reply) => {
    let next: unknown = [newsItem({ id: 1, title: 'Erst' })];
    // Reads next at each request, so the second load gets the reply assigned after the first.
    const { newsStore } = setUp(() => next);
    await newsStore.loadNews();
    next = reply;
    await newsStore.loadNews();
    expect(newsStore.news().map((item) => item.title)).toEqual(['Erst']);
  });
});

describe('NewsStore.listLoaded', () => {
  it.each<[string, unknown]>([
    ['items', [newsItem({ id: 1 })]],
    ['a failed load', FAILED],
  ])('turns true once a load has ended with %s, and false again at the end of the session', async (_case, reply) => {
    let answer: (body: unknown) => void = () => undefined;
    const { newsStore } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const load = newsStore.loadNews();
    expect(newsStore.listLoaded()).toBe(false);
    answer(reply);
    await load;
    expect(newsStore.listLoaded()).toBe(true);
    TestBed.inject(SessionEndService).close();
    expect(newsStore.listLoaded()).toBe(false);
  });

  it('stays false, and holds nothing, when the reply of an ended session arrives', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const { newsStore } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const load = newsStore.loadNews();
    // The load took session number 0 and now finds 1, so it returns before setting either signal;
    // that is why both are checked.
    TestBed.inject(SessionEndService).close();
    answer([newsItem({ id: 1 })]);
    await load;
    expect([newsStore.listLoaded(), newsStore.news()]).toEqual([false, []]);
  });
});
