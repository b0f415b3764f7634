import { Texts } from '../../core/languages';

const de = {
  outbox: {
    title: 'Postausgang',
    intro:
      'Hier siehst du die Mitteilungen und E-Mails an die Spender deiner Zentren, die neuesten ' +
      'zuerst, und sendest eine fehlgeschlagene erneut.',
    pushOff:
      'Mitteilungen aufs Handy sind auf diesem Server nicht eingerichtet: Sie bleiben wartend, ' +
      'bis jemand sie einrichtet.',
    mailOff:
      'Der E-Mail-Versand ist auf diesem Server nicht eingerichtet: E-Mails bleiben wartend, bis ' +
      'jemand ihn einrichtet.',
    status: 'Status',
    allStatuses: 'Alle',
    statuses: {
      pending: 'Wartend',
      sending: 'Wird gesendet',
      sent: 'Gesendet',
      failed: 'Fehlgeschlagen',
      skipped: 'Übersprungen',
    },
    caption: 'Zustellungen, Seite {{page}}',
    channels: { mail: 'E-Mail', push: 'Mitteilung' },
    recipient: 'Empfänger und Art',
    subject: 'Betreff',
    attemptCount: 'Versuche: {{count}}',
    lastError: 'Letzter Fehler',
    created: 'Erstellt',
    action: 'Aktion',
    nextAttempt: 'nächster Versuch {{at}}',
    sentAt: 'gesendet {{at}}',
    retry: 'Erneut senden',
    retryNamed: '„{{subject}}“ erneut senden',
    retried: '„{{subject}}“ wird erneut gesendet.',
    empty: 'Hier ist nichts.',
    pages: 'Seiten',
    page: 'Seite {{page}}',
    newer: 'Neuere',
    older: 'Ältere',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    outbox: {
      title: 'Outbox',
      intro:
        "Here you see the push notifications and e-mails to your centres' donors, newest first, " +
        'and send a failed one again.',
      pushOff:
        'Push notifications are not set up on this server: they stay pending until someone sets ' +
        'them up.',
      mailOff:
        'Sending e-mail is not set up on this server: e-mails stay pending until someone sets it up.',
      status: 'Status',
      allStatuses: 'All',
      statuses: {
        pending: 'Pending',
        sending: 'Sending',
        sent: 'Sent',
        failed: 'Failed',
        skipped: 'Skipped',
      },
      caption: 'Deliveries, page {{page}}',
      channels: { mail: 'E-mail', push: 'Push' },
      recipient: 'Recipient and kind',
      subject: 'Subject',
      attemptCount: 'Attempts: {{count}}',
      lastError: 'Last error',
      created: 'Created',
      action: 'Action',
      nextAttempt: 'next attempt {{at}}',
      sentAt: 'sent {{at}}',
      retry: 'Send again',
      retryNamed: 'Send “{{subject}}” again',
      retried: '“{{subject}}” is being sent again.',
      empty: 'Nothing here.',
      pages: 'Pages',
      page: 'Page {{page}}',
      newer: 'Newer',
      older: 'Older',
    },
  },
  hu: {
    outbox: {
      title: 'Kimenő posta',
      intro:
        'Itt látod a központjaid donorainak szóló értesítéseket és e-maileket, a legújabbakat ' +
        'elöl, és újraküldheted a sikerteleneket.',
      pushOff:
        'A telefonos értesítések nincsenek beállítva ezen a szerveren: várakoznak, amíg valaki ' +
        'be nem állítja őket.',
      mailOff:
        'Az e-mail-küldés nincs beállítva ezen a szerveren: az e-mailek várakoznak, amíg valaki be ' +
        'nem állítja.',
      status: 'Állapot',
      allStatuses: 'Mind',
      statuses: {
        pending: 'Várakozik',
        sending: 'Küldés alatt',
        sent: 'Elküldve',
        failed: 'Sikertelen',
        skipped: 'Kihagyva',
      },
      caption: 'Kézbesítések, {{page}}. oldal',
      channels: { mail: 'E-mail', push: 'Értesítés' },
      recipient: 'Címzett és fajta',
      subject: 'Tárgy',
      attemptCount: 'Próbálkozások: {{count}}',
      lastError: 'Utolsó hiba',
      created: 'Létrehozva',
      action: 'Művelet',
      nextAttempt: 'következő próbálkozás: {{at}}',
      sentAt: 'elküldve: {{at}}',
      retry: 'Újraküldés',
      retryNamed: '„{{subject}}” újraküldése',
      retried: '„{{subject}}” újraküldése folyamatban.',
      empty: 'Itt nincs semmi.',
      pages: 'Oldalak',
      page: '{{page}}. oldal',
      newer: 'Újabbak',
      older: 'Régebbiek',
    },
  },
};
