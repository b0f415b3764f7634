import { TestBed } from '@angular/core/testing';
import { reservationsTestBed } from '../reservations/testing/reservations-test-bed';
import { settle } from '../../core/testing/settle';
import { FakePush } from '../../core/testing/fake-push';
import { FAILED } from '../../core/testing/scripted-ajax';
import { RequestOptions } from '../../core/http/request-options';
import { AccountStore } from './account.store';
import { DONOR_RECORD, SETTINGS_RECORD, accountReply } from './testing/account-fixtures';

const SHARING = { subject: 'S', message: 'M', url: 'https://example.org' };

function setUp() {
  const push = new FakePush(true);
  const bed = reservationsTestBed({ push });
  bed.session.accessToken.set('old-token');
  bed.session.socialSharing.set(SHARING);
  return { ...bed, push, account: TestBed.inject(AccountStore) };
}

describe('AccountStore refresh', () => {
  it.each([
    ['absent', {}, 'old-token'],
    ['empty', { access_token: '' }, 'old-token'],
    ['sent', { access_token: 'new-token' }, 'new-token'],
  ])('stores the token only when one is sent: %s', async (_case, token, stored) => {
    const { account, ajax, session } = setUp();
    ajax.respond = () => ({ ...accountReply(), ...token });
    await account.refresh();
    expect(session.accessToken.value()).toBe(stored);
  });

  it('replaces donor record and settings, keeps absent sharing texts, tags the device and loads nothing more', async () => {
    const { account, ajax, session, push } = setUp();
    session.user.set({ ...DONOR_RECORD, pphtotal: 11 });
    ajax.respond = () => accountReply();
    await expect(account.refresh()).resolves.toBe(true);
    await settle();
    expect(session.user.value()).toEqual(DONOR_RECORD);
    expect(session.settings.value()).toEqual(SETTINGS_RECORD);
    expect(session.socialSharing.value()).toEqual(SHARING);
    expect(push.calls).toEqual(['addDonorNumber 12345678']);
    expect(ajax.log).toEqual(['get refresh']);
    expect(ajax.sent[0].loader).toBe(0);
  });

  it('stores nothing when the refresh fails', async () => {
    const { account, ajax, session } = setUp();
    ajax.respond = () => FAILED;
    await expect(account.refresh()).resolves.toBe(false);
    await settle();
    expect(session.user.value()).toBeUndefined();
    expect(ajax.log).toEqual(['get refresh']);
  });

  it('posts device data without the overlay', async () => {
    const { account, ajax } = setUp();
    ajax.respond = () => ({ success: true });
    await account.update({ player_id: 'p-1' });
    expect(ajax.sent).toEqual([
      { url: 'update', method: 'post', params: { player_id: 'p-1' }, loader: 0 },
    ]);
  });
});

describe('AccountStore centre change', () => {
  const CHANGE = 'post settings/change_centrum {"centre":2}';

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['takes', {}, true, [CHANGE, 'get refresh', 'get reservations']],
    ['takes, but the refresh fails', { refresh: FAILED }, true, [CHANGE, 'get refresh']],
    ['makes no change', { 'settings/change_centrum': { success: false } }, false, [CHANGE]],
    [
      'refuses',
      { 'settings/change_centrum': { error_code: 4, error: 'Unbekannt' } },
      false,
      [CHANGE],
    ],
    ['fails', { 'settings/change_centrum': FAILED }, false, [CHANGE]],
  ])('when the server %s', async (_case, overrides, changed, log) => {
    const { account, ajax } = setUp();
    const replies: Record<string, unknown> = {
      'settings/change_centrum': { success: true },
      refresh: accountReply({ centre: 2 }),
      reservations: [],
      ...overrides,
    };
    ajax.respond = (options: RequestOptions) => replies[options.url ?? ''];
    await expect(account.changeCentrum(2)).resolves.toBe(changed);
    expect(ajax.log).toEqual(log);
  });

  it('gives the stored donor record the new centre before the refresh has come', async () => {
    const { account, ajax, session } = setUp();
    session.user.set(DONOR_RECORD);
    ajax.respond = (options) =>
      options.url === 'refresh' ? new Promise(() => undefined) : { success: true };
    void account.changeCentrum(2);
    await settle();
    expect([ajax.log.at(-1), session.user.value()?.centre]).toEqual(['get refresh', 2]);
  });
});
