import { Texts } from '../../core/languages';

const de = {
  audit: {
    title: 'Protokoll',
    intro: 'Hier steht, wer im Team wann was geändert hat, das Neueste zuerst.',
    entries: 'Einträge',
    changes: 'Änderung ansehen (Felder: {{count}})',
    field: 'Feld',
    before: 'Vorher',
    after: 'Nachher',
    whole: 'Alles',
    absent: 'nicht vorhanden',
    empty: 'Noch hat niemand etwas geändert.',
    older: 'Ältere Einträge laden',
  },
};

export const texts: Texts<typeof de> = {
  de,
  en: {
    audit: {
      title: 'Audit log',
      intro: 'Here you see who on the team changed what, and when, newest first.',
      entries: 'Entries',
      changes: 'Show the change (fields: {{count}})',
      field: 'Field',
      before: 'Before',
      after: 'After',
      whole: 'Everything',
      absent: 'not present',
      empty: 'Nobody has changed anything yet.',
      older: 'Load older entries',
    },
  },
  hu: {
    audit: {
      title: 'Napló',
      intro: 'Itt látod, ki mit és mikor módosított a csapatban, a legújabbat elöl.',
      entries: 'Bejegyzések',
      changes: 'Változás megtekintése (mezők: {{count}})',
      field: 'Mező',
      before: 'Előtte',
      after: 'Utána',
      whole: 'Minden',
      absent: 'nincs',
      empty: 'Még senki nem módosított semmit.',
      older: 'Régebbi bejegyzések betöltése',
    },
  },
};
