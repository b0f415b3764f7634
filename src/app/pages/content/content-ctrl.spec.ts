import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import { BROWSER_ADAPTER } from '../../core/device/browser';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeBrowser } from '../../core/testing/fake-browser';
import { Footer } from '../../shell/footer/footer';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentCtrl } from './content-ctrl';
import { ContentSrv } from './content-srv';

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

function setUp() {
  const navigation = { back: vi.fn(async () => undefined) };
  TestBed.overrideComponent(ContentCtrl, {
    remove: { imports: [HeaderBar, Footer, IonContent] },
    add: { imports: [StubHeaderBar, StubFooter, StubContent] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: NavigationService, useValue: navigation },
      { provide: BROWSER_ADAPTER, useValue: new FakeBrowser() },
    ],
  });
  const fixture = TestBed.createComponent(ContentCtrl);
  const text = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.content-area')?.innerHTML;
  return {
    fixture,
    ctrl: fixture.componentInstance,
    navigation,
    text,
    srv: TestBed.inject(ContentSrv),
  };
}

describe('ContentCtrl', () => {
  it('cleans the text it is given afresh at every entry', async () => {
    const { fixture, ctrl, srv, text } = setUp();
    srv.setContent('<p>Erster<br>Text</p>');
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(text()).toBe('<p>Erster<span class="br">&nbsp;</span>Text</p>');
    srv.setContent('<p>Zweiter <a href="https://example.org">Text</a></p>');
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(text()).toContain('Zweiter');
    expect(text()).toContain('href="#"');
  });

  it('shows nothing before any text was set, and goes back a step', async () => {
    const { fixture, ctrl, text, navigation } = setUp();
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(text()).toBe('');
    await ctrl.back();
    expect(navigation.back).toHaveBeenCalled();
  });
});
