/*
 * Runs NewsStore against a scripted AjaxService and an in-memory session storage, so the reply to
 * each request is chosen by the test. The tests call getAll and then read the public signals,
 * covering how records are cleaned and normalised, what stays after a bad reply, and when the
 * loaded flag turns. Ending the session through SessionEndService is the one way these tests reset
 * that flag.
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

describe('NewsStore.getAll', () => {
  it('cleans each content at load; an item without one gets an empty text', async () => {
    const { newsStore, ajax } = setUp(() => [
      { id: 1, content: 'A<br>B' },
      { id: 2, title: 'Ohne' },
    ]);
    await newsStore.getAll();
    expect(ajax.log).toEqual(['get news']);
    expect(newsStore.news().map((item) => item.content)).toEqual([
      'A<span class="br">&nbsp;</span>B',
      '',
    ]);
  });

  // Of these values [] is truthy, so a plain falsy check would let it through as a form; all four
  // must end as null.
  it.each([null, '', [], 0])('reads a form and an offer of %j as none', async (none) => {
    const { newsStore } = setUp(() => [{ id: 1, form: none, questionnaire: none }]);
    await newsStore.getAll();
    expect([newsStore.news()[0].form, newsStore.news()[0].questionnaire]).toEqual([null, null]);
  });

  it.each<[string, unknown]>([
    ['a failed load', FAILED],
    ['a reply that is no list', { error_code: 0 }],
  ])('keeps the items held after %s and gives false', async (_case, reply) => {
    // The callback reads this variable at each request, so reassigning it changes the reply for
    // the second load while the store keeps its first items.
    let next: unknown = [{ id: 1, title: 'Erst' }];
    const { newsStore } = setUp(() => next);
    await newsStore.getAll();
    next = reply;
    expect(await newsStore.getAll()).toBe(false);
    expect(newsStore.news().map((item) => item.title)).toEqual(['Erst']);
  });
});

describe('NewsStore.listLoaded', () => {
  it.each<[string, unknown]>([
    ['items', [{ id: 1, title: 'Erst' }]],
    ['a failed load', FAILED],
  ])('turns true once a load has ended with %s, and false again at the end of the session', async (_case, reply) => {
    let answer: (body: unknown) => void = () => undefined;
    const { newsStore } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // getAll runs up to its await before returning, so the request is already out and answer holds
    // the real resolver; otherwise the call below would hit the no-op and the load would never
    // end.
    const load = newsStore.getAll();
    expect(newsStore.listLoaded()).toBe(false);
    answer(reply);
    await load;
    expect(newsStore.listLoaded()).toBe(true);
    TestBed.inject(SessionEndService).close();
    expect(newsStore.listLoaded()).toBe(false);
  });
});
