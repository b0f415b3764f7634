/*
 * Checks that the refresher closes only after the screen's reload has ended, whether it succeeded
 * or failed. The host takes its reload from the shared `reloads` list, which pull() fills anew
 * before it creates the host and fires the event.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../core/testing/settle';
import { PullRefreshComponent } from './pull-refresh.component';

let reloads: (() => Promise<void>)[] = [];

@Component({
  imports: [PullRefreshComponent],
  template: '<app-pull-refresh [reload]="reload" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostScreen {
  readonly reload = () => reloads.shift()!();
}

/** Pulls once, as Ionic reports a pull, and records when the refresher is told to close. */
async function pull(outcome: () => Promise<void>) {
  reloads = [outcome];
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostScreen);
  await fixture.whenStable();
  const refresher = (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
  const completed: string[] = [];
  // An own property hides the element's `complete`, so the component's call is recorded instead.
  // It must be in place before the event is dispatched.
  Object.defineProperty(refresher, 'complete', {
    value: async () => {
      completed.push('complete');
    },
  });
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  return { completed };
}

describe('PullRefreshComponent', () => {
  // The outcomes are functions, so the rejected promise comes into being only when the reload
  // reaches it, where the component catches it.
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('closes the refresher once the reload %s', async (_case, outcome) => {
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const { completed } = await pull(() => held.then(outcome));
    await settle();
    expect(completed).toEqual([]);
    finish();
    await settle();
    expect(completed).toEqual(['complete']);
  });
});
