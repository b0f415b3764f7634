import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { Platform } from './core/config/build-settings';
import { StartUpService } from './core/config/start-up.service';
import { FakeFrames } from './shell/testing/fake-frames';
import { shellTestProviders } from './shell/testing/shell-test-providers';

/** The page's own splash, as `index.html` draws it from the first paint. */
function pageSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = 'splash';
  splash.className = 'splash';
  document.body.append(splash);
  return splash;
}

describe('AppComponent splash', () => {
  beforeEach(() => {
    // The clock starts with the page load: `performance.now()` reads 0 at navigation start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('splash')?.remove();
  });

  it.each<[Platform, number, number]>([
    // platform, splash time, time the start-up took before the app was created
    ['android', 2000, 0],
    ['android', 2000, 1500],
    ['pc', 500, 300],
    ['ios', 2000, 2600],
  ])(
    'on %s lifts the splash %i ms after navigation start, whatever the %i ms start-up took',
    (platform, splashMs, startUpMs) => {
      const splash = pageSplash();
      TestBed.configureTestingModule({
        providers: [
          ...shellTestProviders(new FakeFrames(), { PLATFORM: platform }),
          { provide: StartUpService, useValue: { run: () => Promise.resolve() } },
        ],
      });
      vi.advanceTimersByTime(startUpMs);
      TestBed.createComponent(AppComponent);
      const left = Math.max(0, splashMs - startUpMs);
      if (left > 0) {
        vi.advanceTimersByTime(left - 1);
        expect(splash.classList).not.toContain('released');
      }
      vi.advanceTimersByTime(1);
      expect(splash.classList).toContain('released');
    },
  );
});
