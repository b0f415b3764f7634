import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { accessGuard } from './access-guard';
import { PRE_ENTRY_LOADS } from './pre-entry-loads';
import { stateMatcher } from './state-address';
import { STATES, StateName } from './state-names';
import { STATE_TABLE } from './state-table';

export type ScreenLoader = () => Promise<Type<unknown>>;

/** Each screen is its own lazily loaded chunk. */
const SCREENS: Record<StateName, ScreenLoader> = {
  [STATES.login]: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  [STATES.home]: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  [STATES.reservations]: () =>
    import('../../pages/reservations/reservations.page').then((m) => m.ReservationsPage),
  [STATES.friendInvite]: () =>
    import('../../pages/friend-invite/friend-invite.page').then((m) => m.FriendInvitePage),
  [STATES.about]: () => import('../../pages/about/about.page').then((m) => m.AboutPage),
  [STATES.contact]: () => import('../../pages/contact/contact.page').then((m) => m.ContactPage),
  [STATES.messages]: () => import('../../pages/messages/messages.page').then((m) => m.MessagesPage),
  [STATES.news]: () => import('../../pages/news/news.page').then((m) => m.NewsPage),
  [STATES.gdpr]: () => import('../../pages/gdpr/gdpr.page').then((m) => m.GdprPage),
  [STATES.settings]: () => import('../../pages/settings/settings.page').then((m) => m.SettingsPage),
  [STATES.questionnaire]: () =>
    import('../../pages/questionnaire/questionnaire/questionnaire.page').then(
      (m) => m.QuestionnairePage,
    ),
  [STATES.questionnaireGratitude]: () =>
    import('../../pages/questionnaire/gratitude/questionnaire-gratitude.page').then(
      (m) => m.QuestionnaireGratitudePage,
    ),
  [STATES.content]: () => import('../../pages/content/content.page').then((m) => m.ContentPage),
};

/** The route table: every state below /menu, and any other address to the home state. */
export function stateRoutes(screens: Record<StateName, ScreenLoader>): Routes {
  const children: Route[] = STATE_TABLE.map((state) => ({
    matcher: stateMatcher(state),
    loadComponent: screens[state.name],
    canActivate: [accessGuard],
    resolve: PRE_ENTRY_LOADS[state.name],
    data: { state },
  }));
  return [
    { path: 'menu', children },
    { path: '**', redirectTo: '/menu/kezdolap' },
  ];
}

export const routes = stateRoutes(SCREENS);
