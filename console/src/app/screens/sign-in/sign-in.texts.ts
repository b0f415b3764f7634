import { Texts } from '../../core/languages';

const de = {
  signIn: {
    title: 'Anmelden',
    intro: 'Melde dich mit der E-Mail-Adresse und dem Passwort deines Zugangs an.',
    email: 'E-Mail-Adresse',
    password: 'Passwort',
    submit: 'Anmelden',
    wrongCredentials: 'E-Mail-Adresse oder Passwort stimmen nicht.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    signIn: {
      title: 'Sign in',
      intro: 'Sign in with the e-mail address and password of your account.',
      email: 'E-mail address',
      password: 'Password',
      submit: 'Sign in',
      wrongCredentials: 'The e-mail address or the password is wrong.',
    },
  },
  hu: {
    signIn: {
      title: 'Bejelentkezés',
      intro: 'Jelentkezz be a fiókod e-mail-címével és jelszavával.',
      email: 'E-mail-cím',
      password: 'Jelszó',
      submit: 'Bejelentkezés',
      wrongCredentials: 'Az e-mail-cím vagy a jelszó nem megfelelő.',
    },
  },
};
