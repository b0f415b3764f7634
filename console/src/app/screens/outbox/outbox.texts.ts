import { Texts } from '../../core/languages';

const de = {
  outbox: {
    title: 'Postausgang',
    intro: 'Hier siehst du, welche Mitteilungen und E-Mails noch auf dem Weg sind.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    outbox: {
      title: 'Outbox',
      intro: 'Here you see which notifications and e-mails are still on their way.',
    },
  },
  hu: {
    outbox: {
      title: 'Kimenő üzenetek',
      intro: 'Itt látod, mely értesítések és e-mailek vannak még úton.',
    },
  },
};
