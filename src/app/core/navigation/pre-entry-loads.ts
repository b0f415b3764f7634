import { DestroyRef, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn, Router } from '@angular/router';
import { Observable, filter, from } from 'rxjs';
import { NavigationService } from './navigation.service';
import { STATES, StateName } from './state-names';

/** Starts the home update; the home screen opens without waiting for it. */
function startHomeUpdate(): true {
  const injector = inject(Injector);
  const app = inject(DestroyRef);
  const entry = inject(Router).currentNavigation()?.id ?? 0;
  void import('../../pages/home/home.service').then(({ HomeService }) => {
    // The chunk may arrive after the app has ended, as a test's app does.
    if (!app.destroyed) {
      injector.get(HomeService).startEntryUpdate(entry);
    }
  });
  return true;
}

/** The open days and then, whatever they gave, the reservations; the booking screen waits for both. */
async function loadBooking(): Promise<true> {
  const injector = inject(Injector);
  const { ReservationsStore } = await import('../../data/reservations/reservations.store');
  const reservations = injector.get(ReservationsStore);
  await reservations.getOpendays();
  await reservations.getReservations();
  return true;
}

/** The list waits for the items; a detail loads nothing and shows its item from the list held. */
async function loadNewsList(route: ActivatedRouteSnapshot): Promise<boolean> {
  if (route.paramMap.get('id')) {
    return false;
  }
  const injector = inject(Injector);
  const { NewsStore } = await import('../../data/news/news.store');
  return (await injector.get(NewsStore).getAll()) !== false;
}

/** The donor's notification choices, handed to the settings screen as `data`. */
async function loadSettings(): Promise<unknown> {
  const injector = inject(Injector);
  const { SettingsService } = await import('../../pages/settings/settings.service');
  return injector.get(SettingsService).getData();
}

/** The inbox waits for the list. */
async function loadInbox(): Promise<unknown> {
  const injector = inject(Injector);
  const { MessagesStore } = await import('../../data/messages/messages.store');
  return injector.get(MessagesStore).getAll();
}

/** Reading mode loads the pages again on every page; the consent road brings its own. */
async function loadPrivacyPages(route: ActivatedRouteSnapshot): Promise<unknown> {
  if (!route.paramMap.get('get')) {
    return false;
  }
  const injector = inject(Injector);
  const { GdprStore } = await import('../../data/gdpr/gdpr.store');
  return injector.get(GdprStore).get();
}

/**
 * The questionnaire's definition, with the tables of the personal-data page. A definition that
 * does not load gives the navigation no data, which cancels it: the donor stays where they were.
 */
function loadQuestionnaire(route: ActivatedRouteSnapshot): Observable<true> {
  const injector = inject(Injector);
  const returning = inject(NavigationService).isReturning();
  const pageIndex = route.paramMap.get('page_index') ?? '';
  const loaded = import('../../data/questionnaire/questionnaire.store').then(
    ({ QuestionnaireStore }) => injector.get(QuestionnaireStore).loadForEntry(pageIndex, returning),
  );
  return from(loaded).pipe(filter((entered): entered is true => entered));
}

/**
 * The data each state loads before its screen opens. The services are fetched with the load, so
 * that they and the date library stay out of the first download.
 */
export const PRE_ENTRY_LOADS: Partial<Record<StateName, Record<string, ResolveFn<unknown>>>> = {
  [STATES.home]: { dashboard: startHomeUpdate },
  [STATES.reservations]: { booking: loadBooking },
  [STATES.messages]: { inbox: loadInbox },
  [STATES.settings]: { data: loadSettings },
  [STATES.news]: { list: loadNewsList },
  [STATES.questionnaire]: { definition: loadQuestionnaire },
  [STATES.gdpr]: { privacy: loadPrivacyPages },
};
