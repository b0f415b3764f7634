import { nextTask } from './core/config/next-task';
import { ScreenTable } from './core/navigation/screen-table';
import { STATES } from './core/navigation/state-names';
import { GDPR_PRE_ENTRY } from './pages/gdpr/gdpr-pre-entry';
import { QUESTIONNAIRE_PRE_ENTRY } from './pages/questionnaire/questionnaire/questionnaire-pre-entry';
import { SETTINGS_PRE_ENTRY } from './pages/settings/settings-pre-entry';

/**
 * The app's screens, one row per state; a state's address is `/menu/` and the word after `menu.`
 * in its name. The pre-entry loads are small and load their stores themselves, so this table,
 * which the first download holds, pulls in no screen and no store.
 */
const ROWS: ScreenTable = [
  {
    name: STATES.login,
    params: [],
    title: 'LOGIN',
    signIn: 'signed-out',
    rebuilt: false,
    loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: STATES.home,
    params: [],
    title: 'centrum',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage),
  },
  {
    name: STATES.reservations,
    params: [],
    title: 'BOOK_AN_APPOINTMENT',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () =>
      import('./pages/reservations/reservations.page').then((m) => m.ReservationsPage),
  },
  {
    name: STATES.friendInvite,
    params: [],
    title: 'FRIEND_INVITE',
    signIn: 'signed-in',
    rebuilt: true,
    loadComponent: () =>
      import('./pages/friend-invite/friend-invite.page').then((m) => m.FriendInvitePage),
  },
  {
    name: STATES.about,
    params: [],
    title: 'ABOUT',
    signIn: 'signed-in',
    rebuilt: true,
    loadComponent: () => import('./pages/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: STATES.contact,
    params: [],
    title: 'CONTACT',
    signIn: 'signed-in',
    rebuilt: true,
    loadComponent: () => import('./pages/contact/contact.page').then((m) => m.ContactPage),
  },
  {
    name: STATES.messages,
    params: [],
    title: 'MESSAGES',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () => import('./pages/messages/messages.page').then((m) => m.MessagesPage),
  },
  {
    name: STATES.news,
    params: ['id', 'form'],
    title: 'NEWS',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () => import('./pages/news/news.page').then((m) => m.NewsPage),
  },
  {
    name: STATES.gdpr,
    params: ['page_index', 'get', 'prev_page'],
    title: 'GDPR',
    // The consent road runs before the sign-in, reading mode after it.
    signIn: 'either',
    rebuilt: true,
    loadComponent: () => import('./pages/gdpr/gdpr.page').then((m) => m.GdprPage),
    preEntry: GDPR_PRE_ENTRY,
  },
  {
    name: STATES.settings,
    params: [],
    title: 'SETTINGS',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage),
    preEntry: SETTINGS_PRE_ENTRY,
  },
  {
    name: STATES.questionnaire,
    params: ['page_index'],
    title: 'QUESTIONNAIRE',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () =>
      import('./pages/questionnaire/questionnaire/questionnaire.page').then(
        (m) => m.QuestionnairePage,
      ),
    preEntry: QUESTIONNAIRE_PRE_ENTRY,
  },
  {
    name: STATES.questionnaireGratitude,
    params: [],
    title: 'QUESTIONNAIRE_GRATITUDE',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () =>
      import('./pages/questionnaire/gratitude/questionnaire-gratitude.page').then(
        (m) => m.QuestionnaireGratitudePage,
      ),
  },
  {
    name: STATES.content,
    params: [],
    title: 'none',
    signIn: 'signed-in',
    rebuilt: false,
    loadComponent: () => import('./pages/content/content.page').then((m) => m.ContentPage),
  },
  {
    name: STATES.donorCard,
    params: [],
    title: 'DONOR_CARD',
    signIn: 'signed-in',
    rebuilt: true,
    loadComponent: () => import('./pages/donor-card/donor-card.page').then((m) => m.DonorCardPage),
  },
];

/**
 * A screen's code is evaluated (Ionic's elements registered with it) in one task and the screen
 * is built in the next: together they made one of the longest tasks of a start.
 */
export const SCREENS: ScreenTable = ROWS.map((row) => ({
  ...row,
  loadComponent: async () => {
    const screen = await row.loadComponent();
    await nextTask();
    return screen;
  },
}));
