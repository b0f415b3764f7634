import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { RootStateService } from '../../core/config/root-state.service';
import { KeptScreenStrategyService } from '../../core/navigation/kept-screen-strategy.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { provideScreens } from '../../core/navigation/screen-routes';
import { ScreenEventsDirective } from '../../core/navigation/screen-events.directive';
import { STATES } from '../../core/navigation/state-names';
import { NewMessageQuestionService } from '../../core/push/new-message-question.service';
import { MessagesStore } from '../../data/messages/messages.store';
import { reservationsTestBed } from '../../data/reservations/testing/reservations-test-bed';
import { settle } from '../../core/testing/settle';
import { withScreens } from '../../core/testing/stub-screens';
import { SCREENS } from '../../screens';
import { HomePage } from './home.page';
import { serverSettings, userRecord } from '../../core/session/testing/session-fixtures';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherScreen {}

@Component({
  imports: [RouterOutlet, ScreenEventsDirective],
  template: '<router-outlet appScreenEvents />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

const screens = withScreens(SCREENS, (name) => (name === STATES.home ? HomePage : OtherScreen));

/**
 * The app's navigation with the real home screen; the dashboard always reports `unread` messages,
 * while the count held starts at 0, as a sign-out leaves it.
 */
async function openHome(unread: number, pushAsking = false) {
  const bed = reservationsTestBed({
    providers: [
      provideScreens(screens),
      { provide: RouteReuseStrategy, useClass: KeptScreenStrategyService },
    ],
  });
  TestBed.inject(TranslateService).setTranslation(
    'de',
    { ALL_OF_MY_DONATIONS: 'Donations: {{pphtotal}}' },
    true,
  );
  const user = userRecord({ pphtotal: 12 });
  bed.ajax.respond = (options) =>
    options.url === 'dashboard'
      ? { user, settings: serverSettings(), messages: unread }
      : options.url === 'reservations'
        ? []
        : {};
  bed.session.user.set(user);
  if (pushAsking) {
    TestBed.inject(NewMessageQuestionService).markOpen();
  }
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const navigation = TestBed.inject(NavigationService);
  navigation.start();
  await navigation.openPage(STATES.home);
  await settle();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, navigation, element };
}

describe('HomePage', () => {
  it('shows six tiles, the unread badge on the messages tile, read out in words, and the donation count', async () => {
    const { element } = await openHome(3);
    const tiles = [...element.querySelectorAll('.tile')].map((tile) => [
      tile.querySelector('.label')?.textContent?.trim(),
      tile.querySelector('ion-badge')?.textContent?.replace(/\s/g, ''),
    ]);
    expect(tiles).toEqual([
      ['BOOK_AN_APPOINTMENT', undefined],
      ['MESSAGES', '3UNREAD_COUNT'],
      ['FRIEND_INVITE', undefined],
      ['NEWS', undefined],
      ['CONTACT', undefined],
      ['SETTINGS', undefined],
    ]);
    expect(element.querySelector('.donations')?.textContent?.trim()).toBe('Donations: 12');
  });

  it('shows the donation line only while home is the current state', async () => {
    const { element, fixture } = await openHome(0);
    TestBed.inject(RootStateService).pageName.set(STATES.messages);
    await fixture.whenStable();
    expect(element.querySelector('.donations')).toBeNull();
  });

  it('asks about new messages from the reply of the entry that built it, never when the kept screen returns', async () => {
    const { navigation, popup } = await openHome(3);
    expect(TestBed.inject(MessagesStore).newMessages()).toBe(3);
    expect(popup.of('confirm').map((call) => call.message)).toEqual(['NEW_MESSAGE_RECEIVED']);
    popup.answer('no');
    await navigation.openPage(STATES.news);
    await navigation.openPage(STATES.home);
    await settle();
    expect(popup.of('confirm')).toHaveLength(1);
  });

  it.each([
    ['no unread message', 0, false],
    ['the push service asking already', 2, true],
  ])('does not ask about new messages with %s', async (_case, unread, pushAsking) => {
    const { popup } = await openHome(unread, pushAsking);
    expect(popup.of('confirm')).toEqual([]);
  });

  it('opens the inbox on YES', async () => {
    const { popup, navigation } = await openHome(1);
    popup.answer('yes');
    // The inbox's load brings its service in a chunk of its own.
    await vi.waitFor(() => expect(navigation.current()?.state.name).toBe(STATES.messages));
  });

  it('requests the dashboard again when the header logo is tapped on it', async () => {
    const { ajax, element } = await openHome(0);
    const before = ajax.sent.filter((o) => o.url === 'dashboard').length;
    element.querySelector<HTMLElement>('app-header-bar .logo')!.click();
    await settle();
    expect(ajax.sent.filter((o) => o.url === 'dashboard').length).toBe(before + 1);
  });
});
