import { Texts } from '../../core/languages';

const de = {
  privacy: {
    title: 'Datenschutz',
    intro: 'Hier pflegst du die Datenschutztexte, denen Spender zustimmen.',
    adminsOnly:
      'Die Datenschutztexte gelten im ganzen Netzwerk: Nur die Admins des Netzwerks pflegen sie.',
    page: 'Seite {{number}}',
    pageTitle: 'Titel',
    content: 'Inhalt (HTML)',
    contentHint: 'Die App zeigt nur sichere Auszeichnungen: Überschriften, Absätze, Listen, Links.',
    addPage: 'Seite hinzufügen',
    removePage: 'Seite {{number}} entfernen',
    save: 'Seiten speichern',
    saved: 'Die Seiten sind gespeichert. Spender lesen ab jetzt diese Fassung.',
    version: 'Zuletzt veröffentlicht am {{at}}.',
    noVersion: 'Noch keine Fassung veröffentlicht: Spender stimmen nur einmal zu.',
    publishTitle: 'Neue Fassung veröffentlichen',
    publishIntro:
      'Eine neue Fassung fragt jeden Spender, der vorher zugestimmt hat, bei seiner nächsten Anmeldung erneut. Korrekturen speicherst du ohne Veröffentlichen.',
    saveFirst: 'Speichere zuerst deine Änderungen.',
    publish: 'Veröffentlichen',
    confirm: 'Alle Spender müssen erneut zustimmen. Wirklich veröffentlichen?',
    confirmYes: 'Ja, veröffentlichen',
    cancel: 'Abbrechen',
    published: 'Die neue Fassung ist veröffentlicht.',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    privacy: {
      title: 'Privacy',
      intro: 'Here you keep the privacy texts that donors accept.',
      adminsOnly:
        "The privacy texts hold for the whole network: only the network's admins keep them.",
      page: 'Page {{number}}',
      pageTitle: 'Title',
      content: 'Content (HTML)',
      contentHint: 'The app shows safe markup only: headings, paragraphs, lists, links.',
      addPage: 'Add a page',
      removePage: 'Remove page {{number}}',
      save: 'Save the pages',
      saved: 'The pages are saved. Donors read this text from now on.',
      version: 'Last published on {{at}}.',
      noVersion: 'No version published yet: donors accept once.',
      publishTitle: 'Publish a new version',
      publishIntro:
        'A new version asks every donor who accepted before it again at their next sign-in. Save corrections without publishing.',
      saveFirst: 'Save your changes first.',
      publish: 'Publish',
      confirm: 'All donors must accept again. Publish now?',
      confirmYes: 'Yes, publish',
      cancel: 'Cancel',
      published: 'The new version is published.',
    },
  },
  hu: {
    privacy: {
      title: 'Adatvédelem',
      intro: 'Itt kezelheted az adatvédelmi szövegeket, amelyeket a donorok elfogadnak.',
      adminsOnly:
        'Az adatvédelmi szövegek az egész hálózatra érvényesek: csak a hálózat adminjai kezelik őket.',
      page: '{{number}}. oldal',
      pageTitle: 'Cím',
      content: 'Tartalom (HTML)',
      contentHint:
        'Az alkalmazás csak biztonságos jelölést mutat: címsorokat, bekezdéseket, listákat, linkeket.',
      addPage: 'Oldal hozzáadása',
      removePage: '{{number}}. oldal eltávolítása',
      save: 'Oldalak mentése',
      saved: 'Az oldalak el vannak mentve. A donorok mostantól ezt a szöveget olvassák.',
      version: 'Utoljára közzétéve: {{at}}.',
      noVersion: 'Még nincs közzétett változat: a donorok egyszer fogadják el.',
      publishTitle: 'Új változat közzététele',
      publishIntro:
        'Az új változat minden donort, aki korábban elfogadta, a következő bejelentkezéskor újra megkérdez. A javításokat közzététel nélkül mentheted.',
      saveFirst: 'Előbb mentsd a módosításaidat.',
      publish: 'Közzététel',
      confirm: 'Minden donornak újra el kell fogadnia. Biztosan közzéteszed?',
      confirmYes: 'Igen, közzéteszem',
      cancel: 'Mégse',
      published: 'Az új változat közzé van téve.',
    },
  },
};
