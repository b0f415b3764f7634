import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RootStateService } from '../config/root-state.service';
import { PopupService } from '../popup/popup.service';
import { FakePopup } from '../testing/fake-popup';
import { settle } from '../testing/settle';
import { isScreenLoadFailure, withScreenLoadFailures } from './screen-load-failure';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

const FETCH_FAILED = new TypeError(
  'Failed to fetch dynamically imported module: http://localhost/chunk-X.js',
);

function setUp(failures: number) {
  const popup = new FakePopup();
  let loads = 0;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PopupService, useValue: popup },
      provideRouter(
        [
          {
            path: 'screen',
            loadComponent: () => (++loads <= failures ? Promise.reject(FETCH_FAILED) : Screen),
          },
        ],
        withScreenLoadFailures(),
      ),
    ],
  });
  return {
    popup,
    loads: () => loads,
    router: TestBed.inject(Router),
    root: TestBed.inject(RootStateService),
  };
}

describe('withScreenLoadFailures', () => {
  it.each([
    [FETCH_FAILED, true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('error loading dynamically imported module'), true],
    [new Error('Cannot match any routes'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('tells %s for a failed load: %s', (error, failed) => {
    expect(isScreenLoadFailure(error)).toBe(failed);
  });

  it('says that the connection is missing, and drops the navigation for good', async () => {
    const { popup, loads, router, root } = setUp(1);
    root.isOnline.set(false);
    await router.navigateByUrl('/screen').catch(() => undefined);
    expect(popup.calls).toEqual([
      { kind: 'alert', title: 'ERROR', message: 'CONNECT_TO_THE_INTERNET' },
    ]);
    expect(router.url).toBe('/');

    root.isOnline.set(true);
    await settle();
    expect(router.url).toBe('/');
    expect(loads()).toBe(1);
  });

  it('shows the failure text online, and tries no more by itself', async () => {
    const { popup, loads, router } = setUp(1);
    await router.navigateByUrl('/screen').catch(() => undefined);
    await settle();
    expect(popup.calls).toEqual([{ kind: 'alert', title: 'ERROR', message: 'AJAX_REQUEST_ERROR' }]);
    expect(loads()).toBe(1);
  });
});
