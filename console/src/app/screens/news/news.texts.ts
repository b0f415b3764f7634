import { Texts } from '../../core/languages';

const de = {
  news: {
    title: 'Neuigkeiten',
    intro: 'Hier veröffentlichst du Neuigkeiten für die App.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    news: {
      title: 'News',
      intro: 'Here you publish news for the app.',
    },
  },
  hu: {
    news: {
      title: 'Hírek',
      intro: 'Itt teheted közzé a híreket az alkalmazásban.',
    },
  },
};
