import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { RootStateService } from '../../core/config/root-state.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { MenuHandle, ShellMenuService } from '../shell-menu.service';
import { FakeFrames } from '../testing/fake-frames';
import { shellTestProviders } from '../testing/shell-test-providers';
import { HeaderBarComponent } from './header-bar.component';
import { userRecord } from '../../core/session/testing/session-fixtures';

const TEXTS = {
  MENU: 'Menu',
  CLOSE: 'Close',
  BOOK_AN_APPOINTMENT: 'Book an appointment',
  GDPR: 'Privacy',
  ALL_OF_MY_DONATIONS: 'Plasma donations: {{pphtotal}}',
  HOMEPAGE: 'Homepage',
  APP_TITLE: 'App',
};

interface Situation {
  signedIn: boolean;
  pageName?: string;
  pageTitle: string;
  custom?: string;
}

async function renderBar({ signedIn, pageName = STATES.home, pageTitle, custom }: Situation) {
  const frames = new FakeFrames();
  TestBed.configureTestingModule({ providers: shellTestProviders(frames) });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  if (signedIn) {
    TestBed.inject(SessionStore).user.set(userRecord({ pphtotal: 12 }));
  }
  const root = TestBed.inject(RootStateService);
  root.pageName.set(pageName);
  root.pageTitle.set(pageTitle);
  root.customPageTitle.set(custom ?? null);
  const fixture = TestBed.createComponent(HeaderBarComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    frames,
    element,
    title: () => element.querySelector('ion-title')?.textContent?.trim(),
    menuButton: () => element.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!,
  };
}

describe('HeaderBarComponent title', () => {
  it.each<[string, Situation, string]>([
    [
      'the home screen: the facility name',
      { signedIn: true, pageTitle: 'Plasmazentrum Musterstadt' },
      'Plasmazentrum Musterstadt',
    ],
    [
      'booking: the text of its key',
      { signedIn: true, pageTitle: 'BOOK_AN_APPOINTMENT' },
      'Book an appointment',
    ],
    [
      'a signed-in key: the donation count filled in',
      { signedIn: true, pageTitle: 'ALL_OF_MY_DONATIONS' },
      'Plasma donations: 12',
    ],
    [
      'a privacy page signed in: its own title',
      { signedIn: true, pageTitle: 'GDPR', custom: 'Datenschutz {{x}}' },
      'Datenschutz {{x}}',
    ],
    [
      'a privacy page signed out: its own title',
      { signedIn: false, pageTitle: 'GDPR', custom: 'Datenschutz' },
      'Datenschutz',
    ],
    [
      'signed out without a custom title: the text of the key',
      { signedIn: false, pageTitle: 'GDPR' },
      'Privacy',
    ],
  ])('shows for %s', async (_case, situation, shown) => {
    const { title } = await renderBar(situation);
    expect(title()).toBe(shown);
  });
});

describe('HeaderBarComponent controls', () => {
  it('reads CLOSE as soon as a drag moves the menu, and MENU again once it closes', async () => {
    const { fixture, frames, menuButton } = await renderBar({ signedIn: true, pageTitle: '' });
    let ratio = 0;
    const shellMenu = TestBed.inject(ShellMenuService);
    shellMenu.attach({ openRatio: () => ratio } as MenuHandle);
    shellMenu.moving();
    await fixture.whenStable();
    expect(menuButton().textContent?.trim()).toBe('Menu');

    ratio = 0.04;
    frames.step();
    await fixture.whenStable();
    expect(menuButton().textContent?.trim()).toBe('Close');

    ratio = 0.01;
    frames.step();
    shellMenu.rested(false);
    await fixture.whenStable();
    expect(menuButton().textContent?.trim()).toBe('Menu');
  });

  it.each([
    [STATES.messages, true],
    [STATES.home, false],
  ])('on %s shows the delete-all button: %s', async (pageName, shown) => {
    const { element } = await renderBar({ signedIn: true, pageName, pageTitle: '' });
    expect(element.querySelector('ion-icon[name="trash-outline"]') !== null).toBe(shown);
  });

  it('asks the home screen to refresh from the logo while it is shown', async () => {
    const { element, fixture } = await renderBar({ signedIn: true, pageTitle: '' });
    const refreshData = vi.fn();
    fixture.componentInstance.refreshData.subscribe(refreshData);
    element.querySelector<HTMLElement>('.logo')!.click();
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['Homepage'], ''],
    [false, [], 'App'],
  ])(
    'signed in %s, offers the logo as a way home %j, else shows it as %j',
    async (signedIn, buttons, alt) => {
      const { element } = await renderBar({ signedIn, pageName: STATES.gdpr, pageTitle: '' });
      const logos = [...element.querySelectorAll('button.logo')].map((b) =>
        b.getAttribute('aria-label'),
      );
      expect(logos).toEqual(buttons);
      expect(element.querySelector('span.logo img')?.getAttribute('alt') ?? '').toBe(alt);
    },
  );

  it('hands the delete-all tap to the inbox that carries it', async () => {
    const { element, fixture } = await renderBar({
      signedIn: true,
      pageName: STATES.messages,
      pageTitle: '',
    });
    const clearAll = vi.fn();
    fixture.componentInstance.clearAllMessages.subscribe(clearAll);
    element
      .querySelector<HTMLElement>('ion-icon[name="trash-outline"]')!
      .closest('ion-button')!
      .click();
    expect(clearAll).toHaveBeenCalledTimes(1);
  });
});
