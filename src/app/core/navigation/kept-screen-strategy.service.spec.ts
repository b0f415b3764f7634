/*
 * Drives the screen-keeping strategy directly, without a router. Hand-made route snapshots carry
 * just the state and parameter map that the strategy reads, and fake handles log their name when
 * destroyed. The tests compare that log with what the strategy would still attach or detach,
 * including after the session is cleared.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, DetachedRouteHandle, convertToParamMap } from '@angular/router';
import { SESSION_STORAGE } from '../device/session-storage';
import { SessionStore } from '../session/session.store';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { KEPT_SCREENS, KeptScreenStrategyService } from './kept-screen-strategy.service';
import { ScreenRow } from './screen-table';
import { STATES, StateName } from './state-names';

/** A state with the rules the strategy reads; its screen is never loaded here. */
function state(
  name: StateName,
  rules: Pick<ScreenRow, 'params' | 'signIn' | 'rebuilt'>,
): ScreenRow {
  return { name, title: 'none', loadComponent: async () => class {}, ...rules };
}

const NEWS = state(STATES.news, { params: ['id', 'form'], signIn: 'signed-in', rebuilt: false });
const LOGIN = state(STATES.login, { params: [], signIn: 'signed-out', rebuilt: false });
/**
 * Signed-in like NEWS, so `rebuilt` is the one rule that can keep this screen from being held.
 */
const CONTACT = state(STATES.contact, { params: [], signIn: 'signed-in', rebuilt: true });

/**
 * The id is part of the screen's identity, so two ids give two kept screens of the same state.
 */
function newsRoute(id: string): ActivatedRouteSnapshot {
  return {
    data: { state: NEWS },
    paramMap: convertToParamMap({ id, form: '' }),
  } as unknown as ActivatedRouteSnapshot;
}

function strategyFor(signedIn = true): {
  strategy: KeptScreenStrategyService;
  session: SessionStore;
} {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      KeptScreenStrategyService,
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
    ],
  });
  // The donor is set before the strategy is created, so its effect does not start from an empty
  // session. The strategy asks only whether a user exists, hence the bare id.
  const session = TestBed.inject(SessionStore);
  if (signedIn) {
    session.user.set({ id: 12345678 } as never);
  }
  return { strategy: TestBed.inject(KeptScreenStrategyService), session };
}

function handleLogging(destroyed: string[], name: string): DetachedRouteHandle {
  return {
    componentRef: { destroy: () => destroyed.push(name) },
  } as unknown as DetachedRouteHandle;
}

const loginRoute = {
  data: { state: LOGIN },
  paramMap: convertToParamMap({}),
} as unknown as ActivatedRouteSnapshot;

describe('KeptScreenStrategyService', () => {
  it('destroys the oldest kept screen beyond its limit and keeps the rest', () => {
    const { strategy } = strategyFor();
    const destroyed: string[] = [];
    // Runs one past the limit: with 10 kept screens, storing id 10 makes eleven, and id 0, the
    // first stored, is dropped.
    for (let id = 0; id <= KEPT_SCREENS; id++) {
      strategy.store(newsRoute(String(id)), handleLogging(destroyed, String(id)));
    }
    expect(destroyed).toEqual(['0']);
    expect(strategy.shouldAttach(newsRoute('0'))).toBe(false);
    expect(strategy.shouldAttach(newsRoute('1'))).toBe(true);
    expect(strategy.size).toBe(KEPT_SCREENS);
  });

  it('never keeps a rebuilt screen', () => {
    const { strategy } = strategyFor();
    const contact = {
      data: { state: CONTACT },
      paramMap: convertToParamMap({}),
    };
    expect(strategy.shouldDetach(contact as unknown as ActivatedRouteSnapshot)).toBe(false);
  });

  it('drops the signed-in screens when the donor goes, and keeps none while nobody is signed in', () => {
    const { strategy, session } = strategyFor();
    const destroyed: string[] = [];
    strategy.store(newsRoute('7'), handleLogging(destroyed, 'news'));
    strategy.store(loginRoute, handleLogging(destroyed, 'login'));

    session.clear();
    // The strategy drops screens in an effect, which runs on this tick rather than inside clear().
    TestBed.tick();
    expect(destroyed).toEqual(['news']);
    expect(strategy.shouldAttach(newsRoute('7'))).toBe(false);
    expect(strategy.shouldAttach(loginRoute)).toBe(true);
    // Refused although the state is not rebuilt: with nobody signed in, a signed-in screen must
    // not be stored again after the drop. The login screen has no such condition.
    expect(strategy.shouldDetach(newsRoute('7'))).toBe(false);
    expect(strategy.shouldDetach(loginRoute)).toBe(true);
  });
});
