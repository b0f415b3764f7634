import {
  ChangeDetectionStrategy,
  Component,
  Type,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BROWSER_ADAPTER } from '../device/browser';
import { SESSION_STORAGE } from '../device/session-storage';
import { Ajax } from '../http/ajax';
import { NavigationService } from '../navigation/navigation.service';
import { PopupService } from '../popup/popup.service';
import { FakeBrowser } from './fake-browser';
import { FakeNavigation } from './fake-navigation';
import { FakePopup } from './fake-popup';
import { MemorySessionStorage } from './memory-session-storage';
import { ScriptedAjax } from './scripted-ajax';
import { Footer } from '../../shell/footer/footer';
import { HeaderBar } from '../../shell/header-bar/header-bar';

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

export interface ScreenSetUp {
  /** The state parameters of the screen. */
  params?: Record<string, string>;
  /** The screens that carry the shell's header bar and footer, which are stubbed. */
  screens?: Type<unknown>[];
}

/** A screen's services over a scripted server, with recorded popups and navigations. */
export function setUpScreen({ params = {}, screens = [] }: ScreenSetUp = {}) {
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
      { provide: Ajax, useValue: ajax },
      { provide: PopupService, useValue: popup },
      { provide: NavigationService, useValue: navigation },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  for (const screen of screens) {
    TestBed.overrideComponent(screen, {
      remove: { imports: [HeaderBar, Footer] },
      add: { imports: [StubHeaderBar, StubFooter] },
    });
  }
  return { ajax, popup, navigation };
}
