import { Texts } from '../../core/languages';

const de = {
  audit: {
    title: 'Protokoll',
    intro: 'Hier steht, wer im Team wann was geändert hat.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    audit: {
      title: 'Audit log',
      intro: 'Here you see who on the team changed what, and when.',
    },
  },
  hu: {
    audit: {
      title: 'Napló',
      intro: 'Itt látod, ki mit és mikor módosított a csapatban.',
    },
  },
};
