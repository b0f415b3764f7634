import { Texts } from '../../core/languages';

const de = {
  setPassword: {
    title: 'Passwort festlegen',
    intro: 'Wähle das Passwort, mit dem du dich künftig an der Konsole anmeldest.',
    password: 'Neues Passwort',
    repeat: 'Neues Passwort wiederholen',
    submit: 'Passwort speichern',
    noToken: 'Dieser Link ist unvollständig. Öffne den Link aus deiner E-Mail noch einmal.',
    done: 'Dein Passwort ist gespeichert.',
    toSignIn: 'Zur Anmeldung',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    setPassword: {
      title: 'Set your password',
      intro: 'Choose the password you will sign in to the console with from now on.',
      password: 'New password',
      repeat: 'Repeat the new password',
      submit: 'Save password',
      noToken: 'This link is incomplete. Please open the link from your e-mail again.',
      done: 'Your password has been saved.',
      toSignIn: 'Go to sign-in',
    },
  },
  hu: {
    setPassword: {
      title: 'Jelszó beállítása',
      intro: 'Válaszd ki a jelszót, amellyel ezentúl bejelentkezel a konzolba.',
      password: 'Új jelszó',
      repeat: 'Új jelszó még egyszer',
      submit: 'Jelszó mentése',
      noToken: 'Ez a link hiányos. Nyisd meg újra a linket az e-mailedből.',
      done: 'A jelszavad elmentettük.',
      toSignIn: 'Tovább a bejelentkezéshez',
    },
  },
};
