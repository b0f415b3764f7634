import { Texts } from '../../core/languages';

const de = {
  questionnaires: {
    title: 'Fragebögen',
    intro: 'Hier pflegst du die Fragebögen und siehst ihre Antworten.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    questionnaires: {
      title: 'Questionnaires',
      intro: 'Here you keep the questionnaires and see their answers.',
    },
  },
  hu: {
    questionnaires: {
      title: 'Kérdőívek',
      intro: 'Itt kezelheted a kérdőíveket és láthatod a válaszokat.',
    },
  },
};
