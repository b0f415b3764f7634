import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentProviders,
  Provider,
  Type,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import { BROWSER_ADAPTER } from '../../core/device/browser';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { AjaxService } from '../../core/http/ajax.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PopupService } from '../../core/popup/popup.service';
import { FakeBrowser } from '../../core/testing/fake-browser';
import { FakeNavigation } from '../../core/testing/fake-navigation';
import { FakePopup } from '../../core/testing/fake-popup';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { ScriptedAjax } from '../../core/testing/scripted-ajax';
import { FooterComponent } from '../footer/footer.component';
import { HeaderBarComponent } from '../header-bar/header-bar.component';

@Component({
  selector: 'app-header-bar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubHeaderBar {}

@Component({
  selector: 'app-footer',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubFooter {}

// Stands in for Ionic's element of the same name, whose scrolling needs a real browser.
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-content',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubContent {}

/** Swaps a screen's header bar and footer, and any further imports named, for stand-ins. */
export function stubShell(
  screen: Type<unknown>,
  remove: Type<unknown>[] = [],
  add: Type<unknown>[] = [],
): void {
  TestBed.overrideComponent(screen, {
    remove: { imports: [HeaderBarComponent, FooterComponent, ...remove] },
    add: { imports: [StubHeaderBar, StubFooter, ...add] },
  });
}

export interface ScreenSetUp {
  /** The state parameters of the screen. */
  params?: Record<string, string>;
  /** What the route's pre-entry loading handed over. */
  data?: Record<string, unknown>;
  /** The screens that carry the shell's header bar and footer, which are stubbed. */
  screens?: Type<unknown>[];
  /** Whether those screens' scrolling area is stubbed as well. */
  stubContent?: boolean;
  /** Further providers; they win over the ones above for the same token. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** A screen's services over a scripted server, with recorded popups and navigations. */
export function setUpScreen({
  params = {},
  data = {},
  screens = [],
  stubContent = false,
  providers = [],
}: ScreenSetUp = {}) {
  const ajax = new ScriptedAjax();
  const popup = new FakePopup();
  const navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: BROWSER_ADAPTER, useValue: new FakeBrowser() },
      { provide: AjaxService, useValue: ajax },
      { provide: PopupService, useValue: popup },
      { provide: NavigationService, useValue: navigation },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), data }, data: of(data) },
      },
      ...providers,
    ],
  });
  for (const screen of screens) {
    stubShell(screen, stubContent ? [IonContent] : [], stubContent ? [StubContent] : []);
  }
  return { ajax, popup, navigation };
}
