import { TestBed } from '@angular/core/testing';
import { STATES, StateName, StateParams } from '../../core/navigation/state-names';
import { NavigationService } from '../../core/navigation/navigation.service';
import { LoginService } from '../../core/session/login.service';
import { urlOf } from '../../core/testing/screen-url';
import { serverSettings, userRecord } from '../../core/session/testing/session-fixtures';
import { PrivacyPage } from './gdpr-records';
import { GdprButton, GdprStore, GdprView } from './gdpr.store';
import { setUpGdpr } from './testing/gdpr-test-bed';

const PAGE: PrivacyPage = { title: 'Datenschutz', content: '<p>Text</p>' };
const CREDENTIALS = { donor_number: '87654321', date_of_birth: '1990-12-24', remember: true };
/** A sign-in's reply, after the consent has been given. */
const SIGNED_IN = {
  user: userRecord({ id: '87654321', name: 'Anna Muster' }),
  settings: serverSettings({ available_centrums: [{ code: 1, name: 'Plasmazentrum' }] }),
  access_token: 't',
};
/** The first privacy page in reading mode, without a way back. */
const READING: StateParams = { page_index: 0, get: 1 };

function texts(buttons: GdprButton[]): string[] {
  return buttons.map((button) => `${button.text}:${button.action}`);
}

describe('GdprStore.buttons', () => {
  beforeEach(() => setUpGdpr());

  const consent = (pageIndex: number, pageCount: number): GdprView => ({
    reading: false,
    pageIndex,
    pageCount,
    prevPage: null,
  });
  const reading = (pageIndex: number, pageCount: number, prevPage: string | null): GdprView => ({
    reading: true,
    pageIndex,
    pageCount,
    prevPage,
  });

  it.each<[string, GdprView, string[]]>([
    ['consent, first of three', consent(0, 3), ['CANCEL:cancel', 'NEXT:next']],
    ['consent, second of three', consent(1, 3), ['BACK:back', 'NEXT:next']],
    ['consent, third of three', consent(2, 3), ['BACK:back', 'ACCEPT:accept']],
    ['consent, the only page', consent(0, 1), ['CANCEL:cancel', 'ACCEPT:accept']],
    ['consent, no pages', consent(0, 0), ['CANCEL:cancel', 'ACCEPT:accept']],
    [
      'reading, first of three with a way back',
      reading(0, 3, 'bemutatkozas'),
      ['BACK:goPrevPage', 'NEXT:next'],
    ],
    ['reading, first of three without a way back', reading(0, 3, null), ['NEXT:next']],
    ['reading, second of three', reading(1, 3, 'bemutatkozas'), ['BACK:back', 'NEXT:next']],
    ['reading, third of three', reading(2, 3, 'bemutatkozas'), ['BACK:back']],
    ['reading, no pages', reading(0, 0, 'hirek/7'), ['BACK:goPrevPage']],
  ])('%s', (_name, view, expected) => {
    expect(texts(TestBed.inject(GdprStore).buttons(view))).toEqual(expected);
  });
});

describe('GdprStore', () => {
  it.each<[string, StateName, StateParams]>([
    ['bemutatkozas', STATES.about, {}],
    ['hirek/7', STATES.news, { id: 7 }],
  ])('goPrevPage for "%s" opens %s %o', async (prevPage, state, params) => {
    const { router } = await setUpGdpr({ signedIn: true });
    await router.navigateByUrl(urlOf(STATES.gdpr, READING));
    await TestBed.inject(GdprStore).goPrevPage(prevPage);
    expect(router.url).toBe(urlOf(state, params));
  });

  it.each(['hirek/7/1', 'kapcsolat/1', 'unbekannt', 'hirek/', ''])(
    'goPrevPage for "%s" opens nothing',
    async (prevPage) => {
      const { router } = await setUpGdpr({ signedIn: true });
      await router.navigateByUrl(urlOf(STATES.gdpr, READING));
      await TestBed.inject(GdprStore).goPrevPage(prevPage);
      expect(router.url).toBe(urlOf(STATES.gdpr, READING));
    },
  );

  it('accept sends the kept sign-in parameters with the acceptance', async () => {
    const { ajax } = await setUpGdpr();
    const gdpr = TestBed.inject(GdprStore);
    gdpr.setCredentials(CREDENTIALS);
    await gdpr.accept();
    expect(ajax.sent).toEqual([
      { url: 'login', method: 'post', params: { ...CREDENTIALS, gdpr: 1 } },
    ]);
    expect(gdpr.credentials()).toEqual({ ...CREDENTIALS, gdpr: 1 });
  });

  it('accept answered with the consent shape again ends on the login screen, signed out', async () => {
    const { replies, router } = await setUpGdpr();
    replies.set('login', { gdpr: 1, data: [PAGE], credentials: CREDENTIALS });
    await TestBed.inject(NavigationService).openPage(STATES.gdpr, { page_index: 0 });
    TestBed.inject(GdprStore).setCredentials(CREDENTIALS);
    await TestBed.inject(GdprStore).accept();
    await vi.waitFor(() => expect(router.url).toBe(urlOf(STATES.login)));
    expect(TestBed.inject(LoginService).isLoggedIn()).toBe(false);
  });

  it('accept answered with a session signs the donor in and opens the home screen', async () => {
    const { replies, router } = await setUpGdpr();
    replies.set('login', SIGNED_IN);
    await TestBed.inject(NavigationService).openPage(STATES.gdpr, { page_index: 0 });
    TestBed.inject(GdprStore).setCredentials(CREDENTIALS);
    await TestBed.inject(GdprStore).accept();
    await vi.waitFor(() => expect(router.url).toBe(urlOf(STATES.home)));
    expect(TestBed.inject(LoginService).isLoggedIn()).toBe(true);
  });

  it('accept refused leaves the donor on the last page', async () => {
    const { replies, router } = await setUpGdpr();
    replies.set('login', { error_code: 2, error: 'Falsch' });
    await TestBed.inject(NavigationService).openPage(STATES.gdpr, { page_index: 2 });
    TestBed.inject(GdprStore).setCredentials(CREDENTIALS);
    await TestBed.inject(GdprStore).accept();
    expect(router.url).toBe(urlOf(STATES.gdpr, { page_index: 2 }));
  });

  it('accept without a sign-in to send again leads back to the login screen and sends nothing', async () => {
    const { ajax, router } = await setUpGdpr();
    await TestBed.inject(NavigationService).openPage(STATES.gdpr, { page_index: 2 });
    await TestBed.inject(GdprStore).accept();
    expect(router.url).toBe(urlOf(STATES.login));
    expect(ajax.sent).toEqual([]);
  });

  it('cancel returns to the login screen with no way back to the pages', async () => {
    const { router } = await setUpGdpr();
    const navigation = TestBed.inject(NavigationService);
    await navigation.openPage(STATES.gdpr, { page_index: 0 });
    await TestBed.inject(GdprStore).cancel();
    expect(router.url).toBe(urlOf(STATES.login));
    expect(navigation.hasPrevious()).toBe(false);
  });

  it('keeps the loaded pages, and a failed load keeps those received before', async () => {
    const { replies } = await setUpGdpr();
    const gdpr = TestBed.inject(GdprStore);
    replies.set('privacy', { privacies: [PAGE] });
    expect(await gdpr.loadPages()).toEqual({ status: 'ok', value: [PAGE] });
    replies.delete('privacy');
    expect(await gdpr.loadPages()).toEqual({ status: 'failed' });
    expect(gdpr.data()).toEqual([PAGE]);
  });
});
