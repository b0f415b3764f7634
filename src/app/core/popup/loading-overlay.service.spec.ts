import { DestroyRef, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingOverlayService } from './loading-overlay.service';

/** A screen's lifetime that the test ends. */
function screenLife(): { life: DestroyRef; end(): void } {
  const ends: (() => void)[] = [];
  const life = {
    onDestroy: (end: () => void) => {
      ends.push(end);
      return () => undefined;
    },
  } as DestroyRef;
  return { life, end: () => ends.forEach((end) => end()) };
}

describe('LoadingOverlayService', () => {
  let overlay: LoadingOverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    overlay = TestBed.inject(LoadingOverlayService);
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
    [false, true, false],
  ])('requested %s with placeholders standing %s: shown %s', (requested, standing, shown) => {
    overlay.giveWayTo(signal(standing), screenLife().life);
    if (requested) {
      overlay.showLoading();
    }
    expect(overlay.visible()).toBe(shown);
  });

  it('comes up once the placeholders have gone, and once their screen is gone', () => {
    const placeholders = signal(true);
    const screen = screenLife();
    overlay.giveWayTo(placeholders, screen.life);
    const stillLoading = screenLife();
    overlay.giveWayTo(signal(true), stillLoading.life);
    overlay.showLoading();
    placeholders.set(false);
    expect(overlay.visible()).toBe(false);
    stillLoading.end();
    expect(overlay.visible()).toBe(true);
    overlay.hideLoading();
    expect(overlay.visible()).toBe(false);
  });
});
