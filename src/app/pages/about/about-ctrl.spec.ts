import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BROWSER_ADAPTER } from '../../core/device/browser';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { SessionStore } from '../../core/session/session-store';
import { FakeBrowser } from '../../core/testing/fake-browser';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { Footer } from '../../shell/footer/footer';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { AboutCtrl } from './about-ctrl';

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

async function render(aboutUs: string | undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: BROWSER_ADAPTER, useValue: new FakeBrowser() },
    ],
  });
  TestBed.overrideComponent(AboutCtrl, {
    remove: { imports: [HeaderBar, Footer] },
    add: { imports: [StubHeaderBar, StubFooter] },
  });
  const session = TestBed.inject(SessionStore);
  session.set('settings', { facility: { about_us: aboutUs } });
  const fixture = TestBed.createComponent(AboutCtrl);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    session,
    about: () => element.querySelector('.content-area')?.innerHTML,
    buttons: () =>
      Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim()),
  };
}

describe('AboutCtrl', () => {
  it('shows the cleaned about text', async () => {
    const screen = await render('Hallo<br><a href="https://x.org" target="_blank">Seite</a>');
    expect(screen.about()).toBe(
      'Hallo<span class="br">&nbsp;</span><a href="#" data-href="https://x.org">Seite</a>',
    );
  });

  it('shows only the privacy button without an about text, and the text once it arrives', async () => {
    const screen = await render('');
    expect(screen.about()).toBeUndefined();
    expect(screen.buttons()).toEqual(['GDPR']);
    screen.session.set('settings', { facility: { about_us: '<p>Neu</p>' } });
    await screen.fixture.whenStable();
    expect(screen.about()).toBe('<p>Neu</p>');
  });

  it('cleans the text once per visit', async () => {
    const screen = await render('<p>Erst</p>');
    screen.session.set('settings', { facility: { about_us: '<p>Später</p>' } });
    await screen.fixture.whenStable();
    expect(screen.about()).toBe('<p>Erst</p>');
  });
});
