/*
 * Exercises a strategy built with a plain `new`, using rows from the state table rather than rows
 * made up for the test. It checks eviction at the limit and the refusal to keep a rebuilt screen.
 */
import { ActivatedRouteSnapshot, DetachedRouteHandle, convertToParamMap } from '@angular/router';
import { KEPT_SCREENS, KeptScreenStrategy } from './kept-screen-strategy';
import { STATES } from './state-names';
import { stateDefinition } from './state-table';

function newsRoute(id: string): ActivatedRouteSnapshot {
  return {
    data: { state: stateDefinition(STATES.news) },
    paramMap: convertToParamMap({ id, form: '' }),
  } as unknown as ActivatedRouteSnapshot;
}

describe('KeptScreenStrategy', () => {
  it('destroys the oldest kept screen beyond its limit and keeps the rest', () => {
    const strategy = new KeptScreenStrategy();
    const destroyed: string[] = [];
    // Counting up to and including `KEPT_SCREENS` stores one screen more than the limit, so
    // exactly one, the first stored, has to be destroyed.
    for (let id = 0; id <= KEPT_SCREENS; id++) {
      const handle = { componentRef: { destroy: () => destroyed.push(String(id)) } };
      strategy.store(newsRoute(String(id)), handle as unknown as DetachedRouteHandle);
    }
    expect(destroyed).toEqual(['0']);
    expect(strategy.shouldAttach(newsRoute('0'))).toBe(false);
    expect(strategy.shouldAttach(newsRoute('1'))).toBe(true);
    expect(strategy.size).toBe(KEPT_SCREENS);
  });

  it('never keeps a rebuilt screen', () => {
    const strategy = new KeptScreenStrategy();
    // The contact route has no parameters, so the refusal has to come from its state's definition.
    const contact = {
      data: { state: stateDefinition(STATES.contact) },
      paramMap: convertToParamMap({}),
    };
    expect(strategy.shouldDetach(contact as unknown as ActivatedRouteSnapshot)).toBe(false);
  });
});
