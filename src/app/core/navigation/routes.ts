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
  [STATES.login]: () => import('../../pages/login/login-ctrl').then((m) => m.LoginCtrl),
  [STATES.home]: () => import('../../pages/home/home-ctrl').then((m) => m.HomeCtrl),
  [STATES.reservations]: () =>
    import('../../pages/reservations/reservations-ctrl').then((m) => m.ReservationsCtrl),
  [STATES.friendInvite]: () =>
    import('../../pages/friend_invite/friend-invite-ctrl').then((m) => m.Friend_inviteCtrl),
  [STATES.about]: () => import('../../pages/about/about-ctrl').then((m) => m.AboutCtrl),
  [STATES.contact]: () => import('../../pages/contact/contact-ctrl').then((m) => m.ContactCtrl),
  [STATES.messages]: () => import('../../pages/messages/messages-ctrl').then((m) => m.MessagesCtrl),
  [STATES.news]: () => import('../../pages/news/news-ctrl').then((m) => m.NewsCtrl),
  [STATES.gdpr]: () => import('../../pages/gdpr/gdpr-ctrl').then((m) => m.GdprCtrl),
  [STATES.settings]: () => import('../../pages/settings/settings-ctrl').then((m) => m.SettingsCtrl),
  [STATES.questionnaire]: () =>
    import('../../pages/questionnaire/questionnaire/questionnaire-ctrl').then(
      (m) => m.QuestionnaireCtrl,
    ),
  [STATES.questionnaireGratitude]: () =>
    import('../../pages/questionnaire/gratitude/questionnaire-gratitude-ctrl').then(
      (m) => m.QuestionnaireGratitudeCtrl,
    ),
  [STATES.content]: () => import('../../pages/content/content-ctrl').then((m) => m.ContentCtrl),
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
