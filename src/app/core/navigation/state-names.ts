/** The navigation states of the app. */
export const STATES = {
  login: 'menu.bejelentkezes',
  home: 'menu.kezdolap',
  reservations: 'menu.idopontfoglalas',
  friendInvite: 'menu.baratmeghivas',
  about: 'menu.bemutatkozas',
  contact: 'menu.kapcsolat',
  messages: 'menu.uzeneteim',
  news: 'menu.hirek',
  gdpr: 'menu.gdpr',
  settings: 'menu.beallitasok',
  questionnaire: 'menu.questionnaire',
  questionnaireGratitude: 'menu.questionnaire_gratitude',
  content: 'menu.content',
  donorCard: 'menu.donorkartya',
} as const;

export type StateName = (typeof STATES)[keyof typeof STATES];

/** State parameters travel as texts; a number given for one arrives as its decimal text. */
export type StateParams = Record<string, string | number | null | undefined>;

export interface OpenPageOptions {
  /** The next screen starts a fresh history: it has no previous screen to return to. */
  freshHistory?: boolean;
  /** Open without the slide animation (side menu entries). */
  noAnimation?: boolean;
}
