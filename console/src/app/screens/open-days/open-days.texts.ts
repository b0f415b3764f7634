import { Texts } from '../../core/languages';

const de = {
  openDays: {
    title: 'Spendetage',
    intro: 'Hier legst du die Spendetage deines Zentrums und ihre freien Zeiten an.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    openDays: {
      title: 'Open days',
      intro: "Here you set up your centre's open days and their free times.",
    },
  },
  hu: {
    openDays: {
      title: 'Nyitvatartási napok',
      intro: 'Itt veheted fel a központod nyitvatartási napjait és szabad időpontjait.',
    },
  },
};
