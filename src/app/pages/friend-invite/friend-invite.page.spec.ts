import { TestBed } from '@angular/core/testing';
import type { SocialSharing } from '@wire';
import { SHARE_ADAPTER } from '../../core/device/share';
import { SessionStore } from '../../core/session/session.store';
import { FakeShare } from '../../core/testing/fake-share';
import { FAILED } from '../../core/testing/scripted-ajax';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { FriendInvitePage } from './friend-invite.page';
import { facilityInfo, serverSettings } from '../../core/session/testing/session-fixtures';

const LABELS = {
  name: 'YOUR_NAME...',
  friend_name: 'YOUR_FRIEND_S_NAME...',
  friend_email: 'YOUR_FRIEND_S_EMAIL...',
  message: 'MESSAGE_TO_YOUR_FRIEND...',
};

type Field = keyof typeof LABELS;

const ALL: Record<Field, string> = {
  name: 'Anna',
  friend_name: 'Ben',
  friend_email: 'ben@example.org',
  message: 'Komm mit!',
};

interface RenderOptions {
  text?: string;
  sharing?: SocialSharing;
  share?: FakeShare;
}

async function render({ text = '', sharing, share = new FakeShare() }: RenderOptions = {}) {
  const screen = setUpScreen({ screens: [FriendInvitePage] });
  TestBed.overrideProvider(SHARE_ADAPTER, { useValue: share });
  const session = TestBed.inject(SessionStore);
  session.settings.set(serverSettings({ facility: facilityInfo({ friend_invite_text: text }) }));
  session.socialSharing.set(sharing);
  const fixture = TestBed.createComponent(FriendInvitePage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const control = (field: Field) =>
    [...element.querySelectorAll<HTMLIonInputElement>('ion-input, ion-textarea')].find(
      (input) => input.label === LABELS[field],
    )!;
  return {
    ...screen,
    share,
    element,
    fill: (values: Partial<Record<Field, string>>) => {
      for (const [field, value] of Object.entries(values)) {
        control(field as Field).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      }
    },
    send: async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    },
    /** Each error line with the input it stands under. */
    errors: () =>
      [...element.querySelectorAll('.field-error')].map((line) => [
        (line.previousElementSibling as HTMLIonInputElement).label,
        line.textContent?.trim(),
      ]),
    values: () => Object.keys(LABELS).map((field) => control(field as Field).value),
    shareButton: () =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (button) => button.textContent?.trim() === 'SHARE',
      ),
  };
}

describe('FriendInvitePage form', () => {
  it.each<[string, Partial<Record<Field, string>>, [string, string][]]>([
    [
      'all empty',
      {},
      [
        [LABELS.name, 'REQUIRED_YOUR_NAME'],
        [LABELS.friend_name, 'REQUIRED_YOUR_FRIEND_S_NAME'],
        [LABELS.friend_email, 'REQUIRED_YOUR_FRIEND_S_EMAIL'],
        [LABELS.message, 'REQUIRED_MESSAGE_TO_YOUR_FRIEND'],
      ],
    ],
    ['only the own name empty', { ...ALL, name: '' }, [[LABELS.name, 'REQUIRED_YOUR_NAME']]],
    [
      "only the friend's name empty",
      { ...ALL, friend_name: '' },
      [[LABELS.friend_name, 'REQUIRED_YOUR_FRIEND_S_NAME']],
    ],
    [
      "a friend's address that is no address",
      { ...ALL, friend_email: 'ben@' },
      [[LABELS.friend_email, 'REQUIRED_YOUR_FRIEND_S_EMAIL']],
    ],
  ])(
    'with %s shows each error line under its input and sends nothing',
    async (_case, typed, errors) => {
      const screen = await render();
      screen.fill(typed);
      await screen.send();
      expect([screen.errors(), screen.ajax.sent]).toEqual([errors, []]);
    },
  );

  it('sends the invitation; on success it says so, empties the form and goes home', async () => {
    const screen = await render();
    screen.ajax.respond = () => ({ success: true });
    screen.fill(ALL);
    await screen.send();
    expect(screen.ajax.log).toEqual([`post mail/friend_invite ${JSON.stringify(ALL)}`]);
    expect([screen.popup.calls, screen.values(), screen.navigation.opened]).toEqual([
      [{ kind: 'showAlert', title: null, message: 'FRIEND_INVITATION_SUCCESS_MSG' }],
      ['', '', '', ''],
      [['menu.kezdolap', {}]],
    ]);
  });

  it.each<[string, unknown]>([
    ['a failed request', FAILED],
    ['a reply without success', { success: false }],
  ])('keeps the values after %s', async (_case, reply) => {
    const screen = await render();
    screen.ajax.respond = () => reply;
    screen.fill(ALL);
    await screen.send();
    expect([screen.values(), screen.navigation.opened]).toEqual([Object.values(ALL), []]);
  });

  it('shows the cleaned invitation text below the form, and no block without one', async () => {
    const withText = await render({ text: 'Bring<br>Freunde mit' });
    expect(withText.element.querySelector('form + .content-area')?.innerHTML).toBe(
      'Bring<span class="br">&nbsp;</span>Freunde mit',
    );
    TestBed.resetTestingModule();
    const without = await render();
    expect(without.element.querySelector('.content-area')).toBeNull();
  });
});

describe('FriendInvitePage sharing', () => {
  const SHARING = { subject: 'Komm mit', message: 'Ich spende Plasma.', url: 'https://x.org/m' };
  const NOTHING: SocialSharing = { subject: '', message: '', url: '' };

  it.each<[string, RenderOptions, boolean]>([
    ['a message and an address on a phone that shares', { sharing: SHARING }, true],
    ['a message alone', { sharing: { ...NOTHING, message: 'Ich spende.' } }, true],
    ['an address alone', { sharing: { ...NOTHING, url: 'https://x.org/m' } }, true],
    ['a subject alone', { sharing: { ...NOTHING, subject: 'Komm mit' } }, false],
    ['no sharing record', {}, false],
    ['a phone that cannot share', { sharing: SHARING, share: new FakeShare(false) }, false],
  ])('offers SHARE with %s: %s', async (_case, options, shown) => {
    const screen = await render(options);
    expect(screen.shareButton() !== undefined).toBe(shown);
  });

  it.each(['shared', 'cancelled'] as const)(
    'opens the sheet with the stored subject, message and address; %s is no error',
    async (outcome) => {
      const share = new FakeShare();
      share.outcome = outcome;
      const screen = await render({ sharing: SHARING, share });
      screen.shareButton()!.click();
      await vi.waitFor(() => expect(share.shared).toEqual([SHARING]));
      expect(screen.popup.calls).toEqual([]);
    },
  );
});
