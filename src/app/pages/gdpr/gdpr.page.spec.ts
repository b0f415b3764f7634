import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { RootStateService } from '../../core/config/root-state.service';
import { STATES, StateParams } from '../../core/navigation/state-names';
import { urlOf } from '../../core/testing/screen-url';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { GdprPage } from './gdpr.page';
import { PrivacyPage } from '../../data/gdpr/gdpr-records';
import { GdprStore } from '../../data/gdpr/gdpr.store';
import { setUpGdpr } from '../../data/gdpr/testing/gdpr-test-bed';

@Component({
  selector: 'app-header-bar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubHeaderBar {}

/** Reading mode, entered from the about screen. */
const READING = { get: 1, prev_page: 'bemutatkozas' };

function pages(count: number): PrivacyPage[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Seite ${i + 1}`,
    content: `<p>Inhalt ${i + 1}</p>`,
  }));
}

/** Opens the privacy state with the parameters, or ('elsewhere') another screen first. */
async function open(
  params: StateParams | 'elsewhere',
  { reading }: { reading: PrivacyPage[] } = { reading: [] },
) {
  TestBed.overrideComponent(GdprPage, {
    remove: { imports: [HeaderBarComponent] },
    add: { imports: [StubHeaderBar] },
  });
  const setUp = await setUpGdpr({ gdprScreen: GdprPage, signedIn: true });
  setUp.replies.set('privacy', { privacies: reading });
  TestBed.inject(TranslateService).setTranslation('de', {
    BACK: 'Zurück',
    NEXT: 'Weiter',
    ACCEPT: 'Erlauben',
    CANCEL: 'Nicht erlauben',
  });
  TestBed.inject(TranslateService).use('de');
  const root = TestBed.inject(RootStateService);
  const element = setUp.fixture.nativeElement as HTMLElement;
  const screen = {
    ...setUp,
    async go(to: StateParams) {
      await setUp.router.navigateByUrl(urlOf(STATES.gdpr, to));
      await setUp.fixture.whenStable();
    },
    buttons: () =>
      Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim()),
    async tap(text: string) {
      const button = Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find(
        (b) => b.textContent?.trim() === text,
      )!;
      const from = setUp.router.url;
      button.click();
      await vi.waitFor(() => expect(setUp.router.url).not.toBe(from));
      await setUp.fixture.whenStable();
    },
    body: () => element.querySelector('.privacy-page')?.innerHTML,
    title: () => root.customPageTitle(),
  };
  if (params === 'elsewhere') {
    await setUp.router.navigateByUrl(urlOf(STATES.login));
  } else {
    await screen.go(params);
  }
  return screen;
}

describe('GdprPage', () => {
  it('shows the page of a consent reply with its own title after the screen has come in', async () => {
    const screen = await open('elsewhere');
    TestBed.inject(GdprStore).setData(pages(3));
    await screen.go({ page_index: 1 });
    expect(screen.body()).toBe('<p>Inhalt 2</p>');
    expect(screen.title()).toBe('Seite 2');
    expect(screen.buttons()).toEqual(['Zurück', 'Weiter']);
  });

  it.each(['abc', '-1'])('stands on the first page for the page index "%s"', async (index) => {
    const screen = await open('elsewhere');
    TestBed.inject(GdprStore).setData(pages(3));
    await screen.go({ page_index: index });
    expect(screen.title()).toBe('Seite 1');
    expect(screen.buttons()).toEqual(['Nicht erlauben', 'Weiter']);
  });

  it('pages through twelve pages in reading mode, loading them on every page, never offering acceptance', async () => {
    const screen = await open({ page_index: 0, ...READING }, { reading: pages(12) });
    for (let page = 1; page <= 12; page++) {
      expect(screen.title()).toBe(`Seite ${page}`);
      expect(screen.body()).toBe(`<p>Inhalt ${page}</p>`);
      expect(screen.buttons()).not.toContain('Erlauben');
      expect(screen.router.url).toBe(urlOf(STATES.gdpr, { page_index: page - 1, ...READING }));
      if (page < 12) {
        await screen.tap('Weiter');
      }
    }
    expect(screen.buttons()).toEqual(['Zurück']);
    expect(screen.ajax.sent.filter((r) => r.url === 'privacy')).toHaveLength(12);
    await screen.tap('Zurück');
    expect(screen.router.url).toBe(urlOf(STATES.gdpr, { page_index: 10, ...READING }));
  });

  it('leads back from the first page in reading mode to the screen it came from', async () => {
    const screen = await open({ page_index: 0, ...READING }, { reading: pages(2) });
    await screen.tap('Zurück');
    expect(screen.router.url).toBe(urlOf(STATES.about));
  });
});
