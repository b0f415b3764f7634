import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiMethod, ConsoleApi } from './console-api.service';

function reply(status: number, body?: unknown): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

describe('ConsoleApi', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let dismissed: Subject<void>;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    navigate = vi.fn().mockResolvedValue(true);
    dismissed = new Subject<void>();
    open = vi.fn(() => ({ afterDismissed: () => dismissed }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: Router, useValue: { navigate, url: '/news' } },
        { provide: MatSnackBar, useValue: { open } },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each<[ApiMethod, unknown, Record<string, string>]>([
    ['GET', undefined, {}],
    [
      'POST',
      { email: 'a@b.example' },
      { 'X-Console-Request': '1', 'Content-Type': 'application/json' },
    ],
    ['DELETE', undefined, { 'X-Console-Request': '1' }],
  ])('%s carries the JSON and the change header where they belong', async (method, body, extra) => {
    fetchMock.mockResolvedValue(reply(204));
    await TestBed.inject(ConsoleApi).request(method, 'session', body);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('/console/api/session');
    expect(init).toEqual({
      method,
      credentials: 'same-origin',
      headers: { Accept: 'application/json', 'Accept-Language': 'de', ...extra },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  });

  it('sends a file as it is, under its own type', async () => {
    fetchMock.mockResolvedValue(reply(201, { url: '/news-pictures/a.png' }));
    const picture = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    await TestBed.inject(ConsoleApi).put('pictures?centre=1', picture);
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.headers).toMatchObject({ 'X-Console-Request': '1', 'Content-Type': 'image/png' });
    expect(init.body).toBe(picture);
  });

  it('hands over a refusal and, on a 401, goes to the sign-in with the address shown', async () => {
    const refusal = { code: 'signed_out', message: 'Abgemeldet.' };
    fetchMock.mockResolvedValue(reply(401, refusal));
    const result = await TestBed.inject(ConsoleApi).get('news');
    expect(result).toEqual({ kind: 'refused', status: 401, refusal });
    expect(navigate).toHaveBeenCalledWith(['/sign-in'], { queryParams: { next: '/news' } });
  });

  it("keeps a session request's 401 a plain refusal", async () => {
    fetchMock.mockResolvedValue(reply(401, { code: 'wrong_credentials', message: 'Falsch.' }));
    const result = await TestBed.inject(ConsoleApi).post(
      'session',
      {},
      { signedOutIsRefusal: true },
    );
    expect(result.kind).toBe('refused');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Response>]>([
    ['a server fault', () => Promise.resolve(reply(503, { code: 'down', message: 'Weg.' }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal that is no refusal record', () => Promise.resolve(reply(400, { error: 'x' }))],
  ])('%s fails with one snackbar until it is dismissed', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    const api = TestBed.inject(ConsoleApi);
    expect(await api.get('news')).toEqual({ kind: 'failed' });
    await api.get('news');
    expect(open).toHaveBeenCalledTimes(1);
    dismissed.next();
    await api.get('news');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
