import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, DetachedRouteHandle, convertToParamMap } from '@angular/router';
import { SESSION_STORAGE } from '../device/session-storage';
import { SessionStore } from '../session/session.store';
import { MemorySessionStorage } from '../testing/memory-session-storage';
import { KEPT_SCREENS, KeptScreenStrategyService } from './kept-screen-strategy.service';
import { STATES } from './state-names';
import { stateDefinition } from './state-table';

function newsRoute(id: string): ActivatedRouteSnapshot {
  return {
    data: { state: stateDefinition(STATES.news) },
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
  const session = TestBed.inject(SessionStore);
  if (signedIn) {
    session.set('user', { id: 12345678 } as never);
  }
  return { strategy: TestBed.inject(KeptScreenStrategyService), session };
}

function handleLogging(destroyed: string[], name: string): DetachedRouteHandle {
  return {
    componentRef: { destroy: () => destroyed.push(name) },
  } as unknown as DetachedRouteHandle;
}

const loginRoute = {
  data: { state: stateDefinition(STATES.login) },
  paramMap: convertToParamMap({}),
} as unknown as ActivatedRouteSnapshot;

describe('KeptScreenStrategyService', () => {
  it('destroys the oldest kept screen beyond its limit and keeps the rest', () => {
    const { strategy } = strategyFor();
    const destroyed: string[] = [];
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
      data: { state: stateDefinition(STATES.contact) },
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
    TestBed.tick();
    expect(destroyed).toEqual(['news']);
    expect(strategy.shouldAttach(newsRoute('7'))).toBe(false);
    expect(strategy.shouldAttach(loginRoute)).toBe(true);
    expect(strategy.shouldDetach(newsRoute('7'))).toBe(false);
    expect(strategy.shouldDetach(loginRoute)).toBe(true);
  });
});
