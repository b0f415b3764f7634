import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveData } from '@angular/router';
import { Observable, filter, from } from 'rxjs';
import { NavigationService } from '../../../core/navigation/navigation.service';

/**
 * The questionnaire's definition, with the tables of the personal-data page. A definition that
 * does not load gives the navigation no data, which cancels it: the donor stays where they were.
 */
function loadQuestionnaire(route: ActivatedRouteSnapshot): Observable<true> {
  const injector = inject(Injector);
  const returning = inject(NavigationService).isReturning();
  const pageIndex = route.paramMap.get('page_index') ?? '';
  // Fetched with the load, so that the store stays out of the first download.
  const loaded = import('../../../data/questionnaire/questionnaire.store').then(
    ({ QuestionnaireStore }) => injector.get(QuestionnaireStore).loadForEntry(pageIndex, returning),
  );
  return from(loaded).pipe(filter((entered): entered is true => entered));
}

export const QUESTIONNAIRE_PRE_ENTRY: ResolveData = { definition: loadQuestionnaire };
