import {
  ChangeDetectionStrategy,
  Component,
  Type,
  provideZonelessChangeDetection,
} from '@angular/core';
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BROWSER_ADAPTER } from '../../../core/device/browser';
import { SESSION_STORAGE } from '../../../core/device/session-storage';
import { AjaxService } from '../../../core/http/ajax.service';
import { ApiResult, FAILED } from '../../../core/http/api-result';
import { Decoder } from '../../../core/http/decoder';
import { readReply } from '../../../core/http/read-reply';
import { RequestOptions } from '../../../core/http/request-options';
import { KeptScreenStrategyService } from '../../../core/navigation/kept-screen-strategy.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { provideScreens } from '../../../core/navigation/screen-routes';
import { ScreenTable } from '../../../core/navigation/screen-table';
import { STATES } from '../../../core/navigation/state-names';
import { SessionStore } from '../../../core/session/session.store';
import { FakeBrowser } from '../../../core/testing/fake-browser';
import { MemorySessionStorage } from '../../../core/testing/memory-session-storage';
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

/** Answers every request with the body the test gives for its endpoint, or as failed. */
export class FakeAjax {
  readonly requests: RequestOptions[] = [];
  readonly replies = new Map<string, unknown>();

  async run(options: RequestOptions): Promise<HttpResponse<unknown> | undefined> {
    this.requests.push(options);
    const body = this.replies.get(options.url ?? '');
    return body === undefined ? undefined : new HttpResponse({ body });
  }

  async request<T>(options: RequestOptions, decoder: Decoder<T>): Promise<ApiResult<T>> {
    this.requests.push(options);
    const body = this.replies.get(options.url ?? '');
    if (body === undefined) {
      return FAILED;
    }
    const result = readReply(body, decoder);
    if (result instanceof Error) {
      throw new Error(`The reply of ${options.url} does not decode: ${result.message}`);
    }
    return result;
  }
}

export interface GdprSetUp {
  /** The screen of the privacy state; the other states show an empty one. */
  gdprScreen?: Type<unknown>;
  signedIn?: boolean;
}

/** The app's states over empty screens but the privacy one. */
function screens(gdprScreen: Type<unknown>): ScreenTable {
  return withScreens(SCREENS, (name) => (name === STATES.gdpr ? gdprScreen : OtherScreen));
}

/** The app's states and navigation over a fake server. */
export async function setUpGdpr({ gdprScreen = OtherScreen, signedIn = false }: GdprSetUp = {}) {
  const ajax = new FakeAjax();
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
  return { ajax, router, fixture };
}
