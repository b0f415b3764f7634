/*
 * Covers how SessionEndService decides whether to explain the return to the sign-in page. The
 * decision hangs on the donor record in the real SessionStore: `expired` looks at it before
 * `close` empties it, so the order of calls in each test is what is being tested.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE } from '../device/session-storage';
import { PUSH_ADAPTER } from '../device/push';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { PopupService } from '../popup/popup.service';
import { FakeNavigation } from '../testing/fake-navigation';
import { FakePopup } from '../testing/fake-popup';
import { FakePush } from '../testing/fake-push';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { SessionEndService } from './session-end.service';
import { SessionStore } from './session.store';
import { userRecord } from './testing/session-fixtures';

/**
 * Push is built as absent, so `forgetPushDonor` returns early and the tests see only popup,
 * navigation and store.
 */
function setUp() {
  const popup = new FakePopup();
  const navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: PopupService, useValue: popup },
      { provide: NavigationService, useValue: navigation },
      { provide: PUSH_ADAPTER, useValue: new FakePush(false) },
    ],
  });
  return {
    popup,
    navigation,
    session: TestBed.inject(SessionStore),
    sessionEnd: TestBed.inject(SessionEndService),
  };
}

describe('SessionEndService', () => {
  it('tells the donor once that the session expired, however many requests the server refused', () => {
    const { popup, navigation, session, sessionEnd } = setUp();
    session.user.set(userRecord());
    sessionEnd.expired();
    // Stands for a second request refused with the same dead token. The first call emptied the
    // store, so this one finds no donor and stays silent, yet it still opens the sign-in page,
    // hence two entries in `opened`.
    sessionEnd.expired();
    expect(session.user.value()).toBeUndefined();
    expect(popup.calls).toEqual([{ kind: 'showAlert', title: null, message: 'SESSION_EXPIRED' }]);
    expect(navigation.opened.map(([state]) => state)).toEqual([STATES.login, STATES.login]);
  });

  // The logout request itself may be refused once the device has signed out. By then `close` has
  // removed the donor record, so `expired` has nobody to tell.
  it('says nothing when a sign-out, already done on the device, is refused', () => {
    const { popup, session, sessionEnd } = setUp();
    session.user.set(userRecord());
    sessionEnd.close();
    sessionEnd.expired();
    expect(popup.calls).toEqual([]);
  });
});
