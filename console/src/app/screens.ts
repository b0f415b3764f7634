import { Routes } from '@angular/router';
import { adminGuard, signedInGuard } from './core/access-guards';
import { screenTexts } from './core/screen-texts';

/**
 * Every screen of the console, each loaded with its texts when it is first opened; a route's
 * `title` is the text key of the browser tab's name. The shell's screens need a session, the
 * audit log an admin's.
 */
export const SCREENS: Routes = [
  {
    path: 'sign-in',
    title: 'signIn.title',
    resolve: { texts: screenTexts(() => import('./screens/sign-in/sign-in.texts')) },
    loadComponent: () => import('./screens/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    path: 'set-password',
    title: 'setPassword.title',
    resolve: { texts: screenTexts(() => import('./screens/set-password/set-password.texts')) },
    loadComponent: () =>
      import('./screens/set-password/set-password.page').then((m) => m.SetPasswordPage),
  },
  {
    path: '',
    canActivate: [signedInGuard],
    loadComponent: () => import('./shell/shell.component').then((m) => m.ShellComponent),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'open-days' },
      {
        path: 'open-days',
        title: 'openDays.title',
        resolve: { texts: screenTexts(() => import('./screens/open-days/open-days.texts')) },
        loadComponent: () =>
          import('./screens/open-days/open-days.page').then((m) => m.OpenDaysPage),
      },
      {
        path: 'appointments',
        title: 'appointments.title',
        resolve: { texts: screenTexts(() => import('./screens/appointments/appointments.texts')) },
        loadComponent: () =>
          import('./screens/appointments/appointments.page').then((m) => m.AppointmentsPage),
      },
      {
        path: 'messages',
        title: 'messages.title',
        resolve: { texts: screenTexts(() => import('./screens/messages/messages.texts')) },
        loadComponent: () => import('./screens/messages/messages.page').then((m) => m.MessagesPage),
      },
      {
        path: 'news',
        title: 'news.title',
        resolve: { texts: screenTexts(() => import('./screens/news/news.texts')) },
        loadComponent: () => import('./screens/news/news.page').then((m) => m.NewsPage),
      },
      {
        path: 'questionnaires',
        title: 'questionnaires.title',
        resolve: {
          texts: screenTexts(() => import('./screens/questionnaires/questionnaires.texts')),
        },
        loadComponent: () =>
          import('./screens/questionnaires/questionnaires.page').then((m) => m.QuestionnairesPage),
      },
      {
        path: 'privacy',
        title: 'privacy.title',
        resolve: { texts: screenTexts(() => import('./screens/privacy/privacy.texts')) },
        loadComponent: () => import('./screens/privacy/privacy.page').then((m) => m.PrivacyPage),
      },
      {
        path: 'donors',
        title: 'donors.title',
        resolve: { texts: screenTexts(() => import('./screens/donors/donors.texts')) },
        loadComponent: () => import('./screens/donors/donors.page').then((m) => m.DonorsPage),
      },
      {
        path: 'outbox',
        title: 'outbox.title',
        resolve: { texts: screenTexts(() => import('./screens/outbox/outbox.texts')) },
        loadComponent: () => import('./screens/outbox/outbox.page').then((m) => m.OutboxPage),
      },
      {
        path: 'audit',
        title: 'audit.title',
        canActivate: [adminGuard],
        resolve: { texts: screenTexts(() => import('./screens/audit/audit.texts')) },
        loadComponent: () => import('./screens/audit/audit.page').then((m) => m.AuditPage),
      },
    ],
  },
  { path: '**', redirectTo: '' },
];
