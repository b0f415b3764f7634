import { Texts } from '../../core/languages';

const de = {
  donors: {
    title: 'Spender',
    intro: 'Hier findest du Spender und ihre Angaben.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    donors: {
      title: 'Donors',
      intro: 'Here you find donors and their details.',
    },
  },
  hu: {
    donors: {
      title: 'Donorok',
      intro: 'Itt találod meg a donorokat és az adataikat.',
    },
  },
};
