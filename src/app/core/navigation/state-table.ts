import { STATES, StateName } from './state-names';

export interface StateDefinition {
  name: StateName;
  /** The address word below /menu. */
  word: string;
  /** Parameter names, in address order. */
  params: readonly string[];
  titleKey?: string;
  /** Absent for the login state, false for the privacy pages. */
  requireAuth?: boolean;
  /** A rebuilt state gets a new screen on every entry; the others keep theirs. */
  rebuilt: boolean;
}

export const STATE_TABLE: readonly StateDefinition[] = [
  { name: STATES.login, word: 'bejelentkezes', params: [], titleKey: 'LOGIN', rebuilt: false },
  { name: STATES.home, word: 'kezdolap', params: [], requireAuth: true, rebuilt: false },
  {
    name: STATES.reservations,
    word: 'idopontfoglalas',
    params: [],
    titleKey: 'BOOK_AN_APPOINTMENT',
    requireAuth: true,
    rebuilt: false,
  },
  {
    name: STATES.friendInvite,
    word: 'baratmeghivas',
    params: [],
    titleKey: 'FRIEND_INVITE',
    requireAuth: true,
    rebuilt: true,
  },
  {
    name: STATES.about,
    word: 'bemutatkozas',
    params: [],
    titleKey: 'ABOUT',
    requireAuth: true,
    rebuilt: true,
  },
  {
    name: STATES.contact,
    word: 'kapcsolat',
    params: [],
    titleKey: 'CONTACT',
    requireAuth: true,
    rebuilt: true,
  },
  {
    name: STATES.messages,
    word: 'uzeneteim',
    params: [],
    titleKey: 'MESSAGES',
    requireAuth: true,
    rebuilt: false,
  },
  {
    name: STATES.news,
    word: 'hirek',
    params: ['id', 'form'],
    titleKey: 'NEWS',
    requireAuth: true,
    rebuilt: false,
  },
  {
    name: STATES.gdpr,
    word: 'gdpr',
    params: ['page_index', 'get', 'prev_page'],
    titleKey: 'GDPR',
    requireAuth: false,
    rebuilt: true,
  },
  {
    name: STATES.settings,
    word: 'beallitasok',
    params: [],
    titleKey: 'SETTINGS',
    requireAuth: true,
    rebuilt: false,
  },
  {
    name: STATES.questionnaire,
    word: 'questionnaire',
    params: ['page_index'],
    titleKey: 'QUESTIONNAIRE',
    requireAuth: true,
    rebuilt: false,
  },
  {
    name: STATES.questionnaireGratitude,
    word: 'questionnaire_gratitude',
    params: [],
    titleKey: 'QUESTIONNAIRE_GRATITUDE',
    requireAuth: true,
    rebuilt: false,
  },
  { name: STATES.content, word: 'content', params: [], requireAuth: true, rebuilt: false },
];

export function stateDefinition(name: string): StateDefinition | undefined {
  return STATE_TABLE.find((state) => state.name === name);
}
