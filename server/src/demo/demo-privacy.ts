/**
 * Holds the privacy pages that prepareDemoData inserts into privacy_page in one statement. The
 * objects go to the insert as they stand, so their keys have to be column names of that table, and
 * a new key here needs a column there. The positions run from 1 without gaps or repeats, and
 * content is an HTML fragment, not plain text.
 */
export const demoPrivacyPages = [
  {
    position: 1,
    title: 'Datenschutz',
    content: `<h3>Wie wir Ihre Daten schützen</h3>
<p>Wir verarbeiten Ihre Daten nur, soweit es für Ihre Spende nötig ist:</p>
<ul><li>Spendernummer und Geburtsdatum zur Anmeldung</li><li>Ihre Termine und Erinnerungen</li><li>Ihre Nachrichten vom Spendezentrum</li></ul>
<p>Die vollständige Erklärung finden Sie auf <a href="https://www.example.org/datenschutz">www.example.org/datenschutz</a>.</p>`,
  },
  {
    position: 2,
    title: 'Ihre Rechte',
    content: `<h3>Ihre Rechte als Spenderin oder Spender</h3>
<ul><li>Auskunft über Ihre gespeicherten Daten</li><li>Berichtigung falscher Angaben</li><li>Löschung, soweit keine Aufbewahrungspflicht besteht</li></ul>
<p>Schreiben Sie uns über das <a href="https://www.example.org/kontakt">Kontaktformular</a>.</p>`,
  },
  {
    position: 3,
    title: 'Benachrichtigungen',
    content: `<h3>Erinnerungen und Mitteilungen</h3>
<ul><li>Terminerinnerungen auf Ihrem Telefon</li><li>Mitteilungen Ihres Spendezentrums</li><li>Beides können Sie in den Einstellungen abschalten</li></ul>
<p>Mehr dazu unter <a href="https://www.example.org/benachrichtigungen">www.example.org/benachrichtigungen</a>.</p>`,
  },
];
