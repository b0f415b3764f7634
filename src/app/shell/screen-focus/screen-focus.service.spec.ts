import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { RootStateService } from '../../core/config/root-state.service';
import { FakeFrames } from '../testing/fake-frames';
import { shellTestProviders } from '../testing/shell-test-providers';
import { ScreenFocusService } from './screen-focus.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

/** A shown screen as the shell holds it: its title heading and its menu button. */
function screenElement(title: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  const heading = document.createElement('h1');
  heading.className = 'screen-title';
  heading.tabIndex = -1;
  heading.textContent = title;
  const menu = document.createElement('button');
  menu.className = 'menu-button';
  menu.textContent = 'Menü';
  page.append(heading, menu);
  return page;
}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...shellTestProviders(new FakeFrames()),
      provideRouter([
        { path: 'a', component: Screen },
        { path: 'b', component: Screen },
      ]),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', { APP_TITLE: 'Plasmaspende', CONTACT: 'Kontakt' });
  translate.use('de');
  // The service looks for the screen where the shell shows it.
  const main = document.createElement('div');
  main.id = 'main-content';
  document.body.append(main);
  TestBed.inject(ScreenFocusService).start();
  const router = TestBed.inject(Router);
  const show = async (path: string) => {
    await router.navigateByUrl(path);
    main.replaceChildren(screenElement(path));
    TestBed.tick();
  };
  return { main, show, root: TestBed.inject(RootStateService), title: TestBed.inject(Title) };
}

describe('ScreenFocusService', () => {
  afterEach(() => document.getElementById('main-content')?.remove());

  it.each([
    ['a title key', 'CONTACT', null, 'Kontakt – Plasmaspende'],
    ['a literal title', 'CONTACT', 'Seite 2', 'Seite 2 – Plasmaspende'],
    ['no title', '', null, 'Plasmaspende'],
  ])('names the browser tab after the screen with %s', async (_case, key, custom, shown) => {
    const { root, title } = await setUp();
    root.pageTitle.set(key);
    root.customPageTitle.set(custom);
    TestBed.tick();
    expect(title.getTitle()).toBe(shown);
  });

  it('moves the focus to the new screen’s title after every navigation but the first', async () => {
    const { show } = await setUp();
    await show('/a');
    expect(document.activeElement?.textContent).not.toBe('/a');
    await show('/b');
    expect(document.activeElement?.textContent).toBe('/b');
  });

  it('hands the focus to the menu button when the menu closes with the focus inside it', async () => {
    const { show } = await setUp();
    await show('/a');
    TestBed.inject(ScreenFocusService).menuClosed();
    expect(document.activeElement?.textContent).toBe('Menü');
  });

  it('hands it to the native button of a menu button that keeps it in its shadow, as Ionic’s does', async () => {
    const { main, show } = await setUp();
    await show('/a');
    const host = document.createElement('span');
    host.className = 'menu-button';
    const native = document.createElement('button');
    host.attachShadow({ mode: 'open' }).append(native);
    main.querySelector('.menu-button')!.replaceWith(host);
    TestBed.inject(ScreenFocusService).menuClosed();
    expect(host.shadowRoot!.activeElement).toBe(native);
  });

  it.each([
    ['that nothing holds', null, '/a'],
    ['that a control holds', 'Menü', 'Menü'],
  ])(
    'after popups gives the title a focus %s, and leaves it elsewhere',
    async (_case, held, focused) => {
      const { main, show } = await setUp();
      await show('/a');
      (document.activeElement as HTMLElement | null)?.blur();
      if (held) {
        main.querySelector<HTMLElement>('.menu-button')!.focus();
      }
      TestBed.inject(ScreenFocusService).popupsClosed();
      expect(document.activeElement?.textContent).toBe(focused);
    },
  );
});
