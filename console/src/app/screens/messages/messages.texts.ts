import { Texts } from '../../core/languages';

const de = {
  messages: {
    title: 'Nachrichten',
    intro: 'Hier schreibst du Spendern Nachrichten.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    messages: {
      title: 'Messages',
      intro: 'Here you write messages to donors.',
    },
  },
  hu: {
    messages: {
      title: 'Üzenetek',
      intro: 'Itt írhatsz üzeneteket a donoroknak.',
    },
  },
};
