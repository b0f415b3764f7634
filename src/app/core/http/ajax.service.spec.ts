import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BUILT_SETTINGS } from '../config/build-settings';
import { RootStateService } from '../config/root-state.service';
import { SESSION_STORAGE } from '../device/session-storage';
import { PopupService } from '../popup/popup.service';
import { SessionEndService } from '../session/session-end.service';
import { SessionStore } from '../session/session.store';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { AjaxService } from './ajax.service';
import { FAILED } from './api-result';
import { anything, integer, list, object } from './decoder';
import { failureText } from './failure-text';

/** package.json's version, which every request carries. */
const { VERSION } = BUILT_SETTINGS;

const BASE = 'http://server.test/api/';

describe('failureText', () => {
  it.each([
    [
      'message and a record of errors',
      { message: 'M', errors: { email: ['A', 'B'], name: 'C' } },
      'M - A - B - C',
    ],
    ['a list of errors', { message: 'M', errors: ['A', 'B'] }, 'M - A - B'],
    ['errors as a text', { message: 'M', errors: 'E' }, 'M - E'],
    ['no message', { errors: ['A'] }, ' - A'],
    [
      'whole-number keys first, rising',
      { errors: { b: 'B', 2: 'two', 1: 'one' } },
      ' - one - two - B',
    ],
    ['only a message', { message: 'M' }, 'M'],
    ['no body', undefined, 'AJAX_REQUEST_ERROR'],
    ['a record without message or errors', { code: 500 }, 'AJAX_REQUEST_ERROR'],
    ['an empty message', { message: '' }, 'AJAX_REQUEST_ERROR'],
    ['a proxy’s error page', '<html><h1>502 Bad Gateway</h1></html>', 'AJAX_REQUEST_ERROR'],
  ])('composes %s', (_case, body, text) => {
    expect(failureText(body)).toBe(text);
  });
});

describe('AjaxService', () => {
  let ajax: AjaxService;
  let http: HttpTestingController;
  let store: SessionStore;
  let root: RootStateService;
  const alerts: [string | null | undefined, string][] = [];
  const ended: string[] = [];

  beforeEach(() => {
    alerts.length = 0;
    ended.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withFetch()),
        provideHttpClientTesting(),
        { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
        {
          provide: BUILD_SETTINGS,
          useValue: { ...BUILT_SETTINGS, PLATFORM: 'android', URL_DEV: BASE, LOCALE: 'hu' },
        },
        {
          provide: PopupService,
          useValue: {
            alert: async (title: string, text: string) => void alerts.push([title, text]),
          },
        },
        {
          provide: SessionEndService,
          useValue: { expired: () => ended.push('expired') },
        },
      ],
    });
    ajax = TestBed.inject(AjaxService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(SessionStore);
    root = TestBed.inject(RootStateService);
  });

  afterEach(() => http.verify());

  /** Lets the request reach the testing backend. */
  const sent = () => new Promise((resolve) => setTimeout(resolve));

  it('sends a delete as a POST whose body begins with _method', async () => {
    const result = ajax.request({ url: 'reservation/42', method: 'delete' }, anything);
    await sent();
    const request = http.expectOne(`${BASE}reservation/42`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(`_method=delete&app_version=${VERSION}&platform=android`);
    expect(request.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Accept-Language')).toBe('hu');
    request.flush({ success: true });
    expect(await result).toEqual({ status: 'ok', value: { success: true } });
  });

  it('puts GET parameters into the query and sends no content type', async () => {
    void ajax.request({ url: 'messages', params: { count: 1, new: 1 } }, anything);
    await sent();
    const request = http.expectOne(
      `${BASE}messages?app_version=${VERSION}&count=1&new=1&platform=android`,
    );
    expect(request.request.body).toBeNull();
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush([]);
  });

  it('keeps the last bearer token after the store is cleared, but not for an external address', async () => {
    store.accessToken.set('tok-1');
    void ajax.request({ url: 'refresh' }, anything);
    await sent();
    http.expectOne(`${BASE}refresh?app_version=${VERSION}&platform=android`).flush({});

    store.clear();
    void ajax.request({ url: 'logout', method: 'post' }, anything);
    void ajax.request({ externalUrl: 'https://elsewhere.test/x' }, anything);
    await sent();
    expect(http.expectOne(`${BASE}logout`).request.headers.get('Authorization')).toBe(
      'Bearer tok-1',
    );
    const external = http.expectOne('https://elsewhere.test/x');
    expect(external.request.headers.has('Authorization')).toBe(false);
    expect(external.request.headers.has('Accept-Language')).toBe(false);
    http.match(() => true).forEach((request) => request.flush({}));
  });

  const reservations = list(object({ id: integer }));

  it.each([
    ['an empty body', '', FAILED, [['ERROR', 'AJAX_REQUEST_ERROR']]],
    [
      'error_code without error',
      { error_code: 3 },
      { status: 'refused', code: 3, text: '' },
      [['ERROR', '']],
    ],
    [
      'an error text',
      { error: 'Nope' },
      { status: 'refused', code: 0, text: 'Nope' },
      [['ERROR', 'Nope']],
    ],
    ['an empty list', [], { status: 'ok', value: [] }, []],
    ['a list', [{ id: 1, extra: true }], { status: 'ok', value: [{ id: 1 }] }, []],
    ['a member of the wrong type', [{ id: '1' }], FAILED, [['ERROR', 'AJAX_REQUEST_ERROR']]],
    ['a missing member', [{}], FAILED, [['ERROR', 'AJAX_REQUEST_ERROR']]],
  ])('decodes a 2xx reply with %s', async (_case, body, outcome, popups) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = ajax.request({ url: 'reservations' }, reservations);
    await sent();
    http.expectOne(() => true).flush(body);
    expect(await result).toEqual(outcome);
    expect(alerts).toEqual(popups);
    warn.mockRestore();
  });

  it.each([
    [
      'a warning',
      { status: 429, body: { message: 'Slow down', warning: true } },
      true,
      ['ALERT', 'Slow down'],
    ],
    [
      'a validation failure',
      { status: 422, body: { message: 'M', errors: { a: ['A'] } } },
      true,
      ['ERROR', 'M - A'],
    ],
    [
      'a proxy’s error page',
      { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' },
      true,
      ['ERROR', 'AJAX_REQUEST_ERROR'],
    ],
    [
      'a warning without a message',
      { status: 500, body: { warning: true } },
      true,
      ['ALERT', 'AJAX_REQUEST_ERROR'],
    ],
    ['no connection', { status: 0, body: null }, true, ['ERROR', 'AJAX_REQUEST_ERROR']],
    ['a connection lost on the way', { status: 0, body: null }, false, null],
  ])('shows one popup for %s', async (_case, failure, online, popup) => {
    const result = ajax.request({ url: 'x', method: 'post' }, anything);
    await sent();
    root.isOnline.set(online);
    const request = http.expectOne(() => true);
    if (failure.status === 0) {
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      request.flush(failure.body, { status: failure.status, statusText: 'Failed' });
    }
    expect(await result).toEqual(FAILED);
    expect(alerts).toEqual(popup ? [popup] : []);
    expect(ended).toEqual([]);
  });

  it.each([
    ['no connection', 0, null],
    ['an error reply', 500, { message: 'M' }],
    ['a 2xx reply that reports an error', 200, { error: 'E' }],
  ])('shows no popup for %s of a quiet request', async (_case, status, body) => {
    const result = ajax.request({ url: 'logout', method: 'post', quiet: true }, anything);
    await sent();
    const request = http.expectOne(() => true);
    if (status === 0) {
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    }
    expect((await result).status).not.toBe('ok');
    expect(alerts).toEqual([]);
  });

  it('sends nothing and shows no popup while the device is offline', async () => {
    root.isOnline.set(false);
    expect(await ajax.request({ url: 'x', method: 'post' }, anything)).toEqual(FAILED);
    await sent();
    http.expectNone(() => true);
    expect(alerts).toEqual([]);
    expect(ajax.pending()).toBe(0);
  });

  it('ends the session, with no failure popup, on a 401 of a background request', async () => {
    const result = ajax.request({ url: 'messages', loader: 0 }, anything);
    await sent();
    http
      .expectOne(() => true)
      .flush({ message: 'Unauthenticated' }, { status: 401, statusText: 'Unauthorized' });
    expect(await result).toEqual(FAILED);
    expect(alerts).toEqual([]);
    expect(ended).toEqual(['expired']);
  });

  it('keeps the overlay up until the last request, shown or not, has completed', async () => {
    const overlay = () => TestBed.inject(AjaxService)['overlay'].visible();
    const silent = ajax.request({ url: 'a', loader: 0 }, anything);
    expect(overlay()).toBe(false);
    const shown = ajax.request({ url: 'b' }, anything);
    expect(overlay()).toBe(true);
    expect(ajax.pending()).toBe(2);
    await sent();
    http.expectOne((request) => request.url.startsWith(`${BASE}b`)).flush({});
    await shown;
    expect(overlay()).toBe(true);
    http.expectOne((request) => request.url.startsWith(`${BASE}a`)).flush({});
    await silent;
    expect(overlay()).toBe(false);
    expect(ajax.pending()).toBe(0);
  });
});
