import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../core/session/session.store';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { AboutPage } from './about.page';
import { facilityInfo, serverSettings } from '../../core/session/testing/session-fixtures';

async function render(aboutUs: string) {
  setUpScreen({ screens: [AboutPage] });
  const session = TestBed.inject(SessionStore);
  session.settings.set(serverSettings({ facility: facilityInfo({ about_us: aboutUs }) }));
  const fixture = TestBed.createComponent(AboutPage);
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

describe('AboutPage', () => {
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
    screen.session.settings.set(
      serverSettings({ facility: facilityInfo({ about_us: '<p>Neu</p>' }) }),
    );
    await screen.fixture.whenStable();
    expect(screen.about()).toBe('<p>Neu</p>');
  });

  it('cleans the text once per visit', async () => {
    const screen = await render('<p>Erst</p>');
    screen.session.settings.set(
      serverSettings({ facility: facilityInfo({ about_us: '<p>Später</p>' }) }),
    );
    await screen.fixture.whenStable();
    expect(screen.about()).toBe('<p>Erst</p>');
  });
});
