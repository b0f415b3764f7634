import { TestBed } from '@angular/core/testing';
import { BUILT_SETTINGS, BuildSettings } from '../../core/config/build-settings';
import { RootStateService } from '../../core/config/root-state.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { MessagesStore } from '../../data/messages/messages.store';
import { FakeFrames } from '../testing/fake-frames';
import { shellTestProviders } from '../testing/shell-test-providers';
import { SideMenuComponent } from './side-menu.component';
import { userRecord } from '../../core/session/testing/session-fixtures';

const { VERSION } = BUILT_SETTINGS;

async function renderMenu(signedIn: boolean, settings: Partial<BuildSettings> = {}) {
  TestBed.configureTestingModule({
    providers: shellTestProviders(new FakeFrames(), settings),
  });
  if (signedIn) {
    TestBed.inject(SessionStore).user.set(userRecord());
  }
  const fixture = TestBed.createComponent(SideMenuComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const items = () => [...element.querySelectorAll<HTMLElement>('ion-menu ion-item')];
  const item = (text: string) => items().find((entry) => entry.textContent?.includes(text))!;
  return {
    fixture,
    texts: () => items().map((entry) => entry.textContent?.trim()),
    item,
  };
}

describe('SideMenuComponent', () => {
  it('offers only sign-in and the version line to a signed-out donor', async () => {
    const { texts } = await renderMenu(false);
    expect(texts()).toEqual(['LOGIN', `VERSION: ${VERSION}`]);
  });

  it('offers the ten signed-in entries and the version line to a signed-in donor', async () => {
    const { texts } = await renderMenu(true);
    expect(texts()).toEqual([
      'HOMEPAGE',
      'BOOK_AN_APPOINTMENT',
      'MESSAGES',
      'NEWS',
      'FRIEND_INVITE',
      'ABOUT',
      'CONTACT',
      'SETTINGS',
      'DONOR_CARD',
      'LOGOUT',
      `VERSION: ${VERSION}`,
    ]);
  });

  it('follows the stored donor record when the donor signs out', async () => {
    const { fixture, texts } = await renderMenu(true);
    TestBed.inject(SessionStore).user.clear();
    await fixture.whenStable();
    expect(texts()).toEqual(['LOGIN', `VERSION: ${VERSION}`]);
  });

  it.each([
    [0, 'MESSAGES'],
    [3, 'MESSAGES3UNREAD_COUNT'],
  ])(
    'shows the unread count %i on the messages entry, read out in words, as "%s"',
    async (count, shown) => {
      const { fixture, item } = await renderMenu(true);
      TestBed.inject(MessagesStore).setUnreadCount(count);
      await fixture.whenStable();
      expect(item('MESSAGES').textContent?.replace(/\s/g, '')).toBe(shown);
      expect(item('MESSAGES').querySelector('ion-badge') !== null).toBe(count > 0);
    },
  );

  it('ends the version line with the build number on a test-server build', async () => {
    const { texts } = await renderMenu(false, { TEST_SERVER: true, BUILD_NUMBER: 1003011 });
    expect(texts().at(-1)).toBe(`VERSION: ${VERSION} (test 1003011)`);
  });

  it('marks the entry of the current state as active', async () => {
    const { fixture, item } = await renderMenu(true);
    TestBed.inject(RootStateService).pageName.set(STATES.news);
    await fixture.whenStable();
    expect(item('NEWS').getAttribute('aria-current')).toBe('page');
    expect(item('HOMEPAGE').hasAttribute('aria-current')).toBe(false);
  });

  it('opens the state of a tapped entry without animation as a fresh history', async () => {
    const { item } = await renderMenu(true);
    const openPage = vi.spyOn(TestBed.inject(NavigationService), 'openPage');
    item('CONTACT').click();
    expect(openPage).toHaveBeenCalledWith(
      STATES.contact,
      {},
      { freshHistory: true, noAnimation: true },
    );
  });
});
