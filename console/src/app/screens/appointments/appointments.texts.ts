import { Texts } from '../../core/languages';

const de = {
  appointments: {
    title: 'Termine',
    intro: 'Hier siehst du die gebuchten Termine eines Tages.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    appointments: {
      title: 'Appointments',
      intro: 'Here you see the appointments booked for a day.',
    },
  },
  hu: {
    appointments: {
      title: 'Időpontok',
      intro: 'Itt látod egy nap lefoglalt időpontjait.',
    },
  },
};
