import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, ResolveData, Router } from '@angular/router';
import { Observable, filter, from } from 'rxjs';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { addressCommands } from '../../../core/navigation/state-address';
import { STATES } from '../../../core/navigation/state-names';

/**
 * The questionnaire's definition, with the tables of the personal-data page. A definition that
 * does not load gives the navigation no data, which cancels it: the donor stays where they were.
 * Where there is no such place (the app starts at the questionnaire's address) and where no
 * questionnaire is under way, the donor lands on home instead.
 */
function loadQuestionnaire(route: ActivatedRouteSnapshot): Observable<true | RedirectCommand> {
  const injector = inject(Injector);
  const router = inject(Router);
  const returning = inject(NavigationService).isReturning();
  const first = !router.navigated;
  const pageIndex = route.paramMap.get('page_index') ?? '';
  const home = new RedirectCommand(
    router.createUrlTree(addressCommands({ name: STATES.home, params: [] }, {})),
  );
  // Fetched with the load, so that the store stays out of the first download.
  const loaded = import('../../../data/questionnaire/questionnaire.store').then(
    async ({ QuestionnaireStore }) => {
      const store = injector.get(QuestionnaireStore);
      if (!store.resume()) {
        return home;
      }
      const entered = await store.loadForEntry(pageIndex, returning);
      return entered || (first ? home : false);
    },
  );
  return from(loaded).pipe(
    filter((entered): entered is true | RedirectCommand => entered !== false),
  );
}

export const QUESTIONNAIRE_PRE_ENTRY: ResolveData = { definition: loadQuestionnaire };
