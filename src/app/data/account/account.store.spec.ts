import { TestBed } from '@angular/core/testing';
import { reservationsTestBed } from '../reservations/testing/reservations-test-bed';
import { settle } from '../../core/testing/settle';
import { FakePush } from '../../core/testing/fake-push';
import { FAILED } from '../../core/testing/scripted-ajax';
import { serverSettings, userRecord } from '../../core/session/testing/session-fixtures';
import { AccountStore } from './account.store';

const USER = userRecord({ pphtotal: 12 });
const SETTINGS = serverSettings({ notification: { reminder: [1] } });
const SHARING = { subject: 'S', message: 'M', url: 'https://example.org' };

function setUp() {
  const push = new FakePush(true);
  const bed = reservationsTestBed({ push });
  bed.session.accessToken.set('old-token');
  bed.session.socialSharing.set(SHARING);
  return { ...bed, push, appData: TestBed.inject(AccountStore) };
}

describe('AccountStore', () => {
  it.each([
    ['absent', {}, 'old-token'],
    ['empty', { access_token: '' }, 'old-token'],
    ['sent', { access_token: 'new-token' }, 'new-token'],
  ])('stores the token only when one is sent: %s', async (_case, token, stored) => {
    const { appData, ajax, session } = setUp();
    ajax.respond = (options) =>
      options.url === 'refresh' ? { user: USER, settings: SETTINGS, ...token } : [];
    await appData.refresh();
    expect(session.accessToken.value()).toBe(stored);
  });

  it('replaces donor record and settings, keeps absent sharing texts, tags the device and reloads the reservations', async () => {
    const { appData, ajax, session, push } = setUp();
    session.user.set(userRecord({ pphtotal: 11 }));
    ajax.respond = (options) =>
      options.url === 'refresh' ? { user: USER, settings: SETTINGS } : [];
    await expect(appData.refresh()).resolves.toBeUndefined();
    expect(session.user.value()).toEqual(USER);
    expect(session.settings.value()).toEqual(SETTINGS);
    expect(session.socialSharing.value()).toEqual(SHARING);
    expect(push.calls).toEqual(['addDonorNumber 12345678']);
    expect(ajax.log).toEqual(['get refresh', 'get reservations']);
  });

  it('stores nothing and starts no reload when the refresh fails', async () => {
    const { appData, ajax, session } = setUp();
    ajax.respond = () => FAILED;
    await expect(appData.refresh()).resolves.toBe(false);
    await settle();
    expect(session.user.value()).toBeUndefined();
    expect(ajax.log).toEqual(['get refresh']);
  });

  it('keeps the stored donor record and settings when a reply lacks them', async () => {
    const { appData, ajax, session } = setUp();
    session.user.set(USER);
    session.settings.set(SETTINGS);
    ajax.respond = (options) => (options.url === 'refresh' ? { access_token: 't' } : []);
    await appData.refresh();
    expect([session.user.value(), session.settings.value()]).toEqual([USER, SETTINGS]);
  });

  it('posts device data without the overlay', async () => {
    const { appData, ajax } = setUp();
    ajax.respond = () => ({ success: true });
    await appData.update({ player_id: 'p-1' });
    expect(ajax.sent).toEqual([
      { url: 'update', method: 'post', params: { player_id: 'p-1' }, loader: 0 },
    ]);
  });
});
