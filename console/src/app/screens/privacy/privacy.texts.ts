import { Texts } from '../../core/languages';

const de = {
  privacy: {
    title: 'Datenschutz',
    intro: 'Hier pflegst du die Datenschutztexte, denen Spender zustimmen.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    privacy: {
      title: 'Privacy',
      intro: 'Here you keep the privacy texts that donors accept.',
    },
  },
  hu: {
    privacy: {
      title: 'Adatvédelem',
      intro: 'Itt kezelheted az adatvédelmi szövegeket, amelyeket a donorok elfogadnak.',
    },
  },
};
