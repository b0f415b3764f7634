import {
  ChangeDetectionStrategy,
  Component,
  Type,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BROWSER_ADAPTER } from '../../../core/device/browser';
import { SESSION_STORAGE } from '../../../core/device/session-storage';
import { AjaxService } from '../../../core/http/ajax.service';
import { KeptScreenStrategyService } from '../../../core/navigation/kept-screen-strategy.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { provideScreens } from '../../../core/navigation/screen-routes';
import { ScreenTable } from '../../../core/navigation/screen-table';
import { STATES } from '../../../core/navigation/state-names';
import { SessionStore } from '../../../core/session/session.store';
import { FakeBrowser } from '../../../core/testing/fake-browser';
import { MemorySessionStorage } from '../../../core/testing/memory-session-storage';
import { FAILED, ScriptedAjax } from '../../../core/testing/scripted-ajax';
import { withScreens } from '../../../core/testing/stub-screens';
import { SCREENS } from '../../../screens';
import { userRecord } from '../../../core/session/testing/session-fixtures';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherScreen {}

@Component({
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

export interface GdprSetUp {
  /** The screen of the privacy state; the other states show an empty one. */
  gdprScreen?: Type<unknown>;
  signedIn?: boolean;
}

/** The app's states over empty screens but the privacy one. */
function screens(gdprScreen: Type<unknown>): ScreenTable {
  return withScreens(SCREENS, (name) => (name === STATES.gdpr ? gdprScreen : OtherScreen));
}

/**
 * The app's states and navigation over a scripted server, which answers each endpoint with the
 * body that `replies` holds for it, or as failed.
 */
export async function setUpGdpr({ gdprScreen = OtherScreen, signedIn = false }: GdprSetUp = {}) {
  const ajax = new ScriptedAjax();
  const replies = new Map<string, unknown>();
  ajax.respond = (options) => (replies.has(options.url ?? '') ? replies.get(options.url ?? '') : FAILED);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideScreens(screens(gdprScreen)),
      { provide: RouteReuseStrategy, useClass: KeptScreenStrategyService },
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: BROWSER_ADAPTER, useValue: new FakeBrowser() },
      { provide: AjaxService, useValue: ajax },
    ],
  });
  if (signedIn) {
    TestBed.inject(SessionStore).user.set(userRecord());
  }
  const fixture = TestBed.createComponent(Host);
  TestBed.inject(NavigationService).start();
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/');
  await fixture.whenStable();
  return { ajax, replies, router, fixture };
}
