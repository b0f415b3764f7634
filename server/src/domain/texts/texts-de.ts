/** "2027-01-11T10:30:00" as "11.01.2027, 10:30". */
const germanDateTime = (start: string) =>
  `${start.slice(8, 10)}.${start.slice(5, 7)}.${start.slice(0, 4)}, ${start.slice(11, 16)}`;

/**
 * The server's German texts: every text it puts into a reply, a plain-text page or a mail. The
 * other languages' tables have the same keys; German is the default.
 */
export const de = {
  /** The `error` of a business refusal, by refusal (codes in `domain-error.ts`). */
  refusals: {
    signInFailed: 'Die Spendernummer oder das Geburtsdatum ist falsch.',
    slotUnavailable: 'Dieser Termin ist leider nicht mehr frei. Bitte wähle einen anderen.',
    slotPast: 'Dieser Termin liegt in der Vergangenheit.',
    labForbidden: 'An diesem Tag ist nach deinen Laborwerten noch keine Spende möglich.',
    reservationLimit: 'Du hast bereits die größtmögliche Zahl an Terminen gebucht.',
    alreadyBooked: 'Diesen Termin hast du bereits gebucht.',
    restricted:
      'Für dein Spenderkonto sind zurzeit keine Buchungen möglich. Bitte wende dich an dein Spendezentrum.',
    reservationPast: 'Ein vergangener Termin kann nicht mehr geändert werden.',
  },

  /** The `message` of the failure replies. */
  failures: {
    signedOut: 'Bitte melde dich erneut an.',
    notFound: 'Der Eintrag wurde nicht gefunden.',
    noSuchAddress: 'Diese Adresse gibt es nicht.',
    invalid: 'Die Angaben sind ungültig.',
    tooLarge: 'Die Anfrage ist zu umfangreich.',
    unprocessable: 'Die Anfrage kann nicht bearbeitet werden.',
    serverFault: 'Es ist ein Fehler auf dem Server aufgetreten.',
    signInAttempts: 'Zu viele Anmeldeversuche. Bitte versuche es später erneut.',
    signInFailures: (minutes: number) =>
      `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuche es in ${minutes} Minuten erneut.`,
    signInFailuresHours: (hours: number) =>
      `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuche es in ${hours} Stunden erneut.`,
    signInFailuresDays: (days: number) =>
      `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuche es in ${days} Tagen erneut.`,
    emailChecks: 'Du hast zu viele E-Mail-Adressen geprüft. Bitte versuche es später erneut.',
    malformed: 'Die Anfrage ist fehlerhaft.',
    addressTooLong: 'Die Adresse ist zu lang.',
    unsupportedType: 'Dieses Format der Anfrage wird nicht angenommen.',
    timedOut: 'Die Anfrage hat zu lange gedauert.',
    unavailable: 'Der Dienst ist vorübergehend nicht verfügbar. Bitte versuche es später erneut.',
    mailsPerHour:
      'Du hast in der letzten Stunde schon mehrere Nachrichten gesendet. Bitte versuche es später erneut.',
    emailChangesPerHour:
      'Du hast deine E-Mail-Adresse in der letzten Stunde schon mehrmals geändert. Bitte versuche es später erneut.',
  },

  /** The texts of `errors` by field. */
  fields: {
    missing: 'Diese Angabe fehlt.',
    badFormat: 'Das Format ist ungültig.',
    tooLong: 'Die Angabe ist zu lang.',
    tooShort: 'Die Angabe ist zu kurz.',
    badValue: 'Der Wert ist ungültig.',
    formLimits: (parameters: number, depth: number) =>
      `Erlaubt sind höchstens ${parameters} Angaben und ${depth} Ebenen.`,
    unanswered: 'Diese Frage muss beantwortet werden.',
    notAnOption: 'Diese Auswahl gibt es bei dieser Frage nicht.',
    foreignQuestion: 'Diese Frage gehört nicht zu diesem Fragebogen.',
    noOwnAnswer: 'Diese Frage hat keine eigene Antwort.',
    doubleChoice: 'Eine Auswahl ist doppelt.',
    position: (count: number) => `Die Position muss zwischen 1 und ${count} liegen.`,
    unknownCountry: 'Dieses Land gibt es nicht.',
    birthYear: 'Bitte gib ein gültiges Geburtsjahr an.',
    underAge: 'Die Teilnahme ist ab 18 Jahren möglich.',
    emailInvalid: 'Bitte gib eine gültige E-Mail-Adresse ein.',
    emailsDiffer: 'Die beiden E-Mail-Adressen stimmen nicht überein.',
    centrumNotOffered: 'Dieses Zentrum steht dir nicht zur Auswahl.',
  },

  /** The `msg` of successful actions and of the questionnaire's verdicts. */
  messages: {
    settingsSaved: 'Deine Einstellungen wurden gespeichert.',
    confirmByMail:
      'Bitte bestätige deine neue E-Mail-Adresse mit dem Link, den wir dir gerade gesendet haben.',
    inboxCleared: 'Alle Nachrichten wurden gelöscht.',
    newsFormSent: 'Vielen Dank! Deine Angaben wurden übermittelt.',
    contactSent: 'Deine Nachricht wurde gesendet.',
    invitationSent: 'Deine Einladung wurde gesendet.',
    questionnaireEmailInvalid: 'Bitte gib eine gültige E-Mail-Adresse an.',
    questionnaireEmailTaken: 'Diese E-Mail-Adresse wurde bereits verwendet.',
    questionnaireAnswered: 'Du hast diesen Fragebogen bereits ausgefüllt.',
    questionnaireThanks: 'Vielen Dank für deine Antworten!',
  },

  /** The plain-text page that the confirmation link opens. */
  confirmationPage: {
    confirmed: 'Vielen Dank! Deine neue E-Mail-Adresse ist bestätigt.',
    unknownLink: 'Dieser Link ist ungültig oder abgelaufen.',
  },

  /** Sunday first, as `Date.getDay()` counts. */
  weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],

  /** The mail labels of a news form's inputs. */
  newsFormLabels: {
    donor_number: 'Spendernummer',
    surname: 'Nachname',
    firstname: 'Vorname',
    phone: 'Telefon',
    email: 'E-Mail',
    message: 'Nachricht',
  },

  /** Titles and texts of the pushes; a slot start is the centre's local "YYYY-MM-DDTHH:mm:ss". */
  pushes: {
    newMessageTitle: 'Neue Nachricht',
    cancelledTitle: 'Termin abgesagt',
    cancelledBody: (starts: string[]) =>
      starts.length === 1
        ? `Dein Spendetermin am ${germanDateTime(starts[0] ?? '')} Uhr wurde abgesagt. Bitte buche in der App einen neuen Termin.`
        : `Deine Spendetermine am ${starts.map(germanDateTime).join('; ')} wurden abgesagt. Bitte buche in der App neue Termine.`,
  },

  /** Subjects and bodies of the mails in the outbox; a subject may still hold line breaks. */
  mails: {
    contactSubject: (subject: string) => `Kontaktanfrage: ${subject}`,
    contactBody: (message: string, donorNumber: string, email: string) =>
      `${message}\n\n--\nSpendernummer: ${donorNumber}\nAntwort an: ${email}\n`,
    invitationSubject: (name: string) => `${name} lädt dich zur Plasmaspende ein`,
    invitationBody: (friendName: string, message: string, name: string, centrumName: string) =>
      `Hallo ${friendName},\n\n${message}\n\nViele Grüße\n${name}\n\n` +
      `--\nDiese Einladung wurde über die App des ${centrumName} gesendet.\n`,
    newsFormSubject: (newsTitle: string) => `Formular zur Neuigkeit „${newsTitle}“`,
    newsFormBody: (filled: string, donorNumber: string) =>
      `${filled}\n\n--\nGesendet von Spendernummer ${donorNumber}\n`,
    confirmationSubject: 'Bitte bestätige deine neue E-Mail-Adresse',
    confirmationBody: (name: string, centrumName: string, link: string, validDays: number) =>
      `Guten Tag ${name},\n\n` +
      `bitte bestätige deine neue E-Mail-Adresse für die Spender-App des ${centrumName} ` +
      `mit diesem Link:\n${link}\n\n` +
      `Der Link gilt ${validDays} Tage. Hast du die Änderung nicht veranlasst, ` +
      `kannst du diese Nachricht einfach ignorieren.\n`,
  },

  /** The staff console's refusals and field texts. */
  console: {
    wrongCredentials: 'Die E-Mail-Adresse oder das Passwort ist falsch.',
    signedOut: 'Bitte melde dich an.',
    forbidden: 'Dafür fehlt dir die Berechtigung.',
    csrf: 'Die Anfrage kam nicht von der Konsole selbst und wurde abgelehnt.',
    notFound: 'Der Eintrag wurde nicht gefunden.',
    invalid: 'Die Angaben sind ungültig.',
    throttled: 'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuche es später erneut.',
    passwordTooShort: (minimum: number) =>
      `Das Passwort muss mindestens ${minimum} Zeichen lang sein.`,
    passwordCommon: 'Dieses Passwort ist zu verbreitet. Bitte wähle ein anderes.',
    linkUnknown: 'Dieser Link ist ungültig.',
    linkUsed: 'Dieser Link wurde bereits verwendet.',
    linkExpired: 'Dieser Link ist abgelaufen. Bitte fordere einen neuen an.',
    deliveryNotFailed: 'Nur eine fehlgeschlagene Zustellung kann erneut gesendet werden.',
    unknownMember: 'Dieses Feld gehört nicht zu einem Fragebogen.',
    unknownTemplate: (templates: string) => `Die Vorlage muss eine von diesen sein: ${templates}.`,
    choiceType: 'Eine Auswahlfrage hat den Typ „radio“ oder „checkbox“.',
    needsOptions: 'Diese Frage braucht mindestens eine Auswahl.',
    needsQuestions: 'Eine „multiple“-Frage braucht eigene Fragen.',
    onlyMultipleNests: 'Nur eine „multiple“-Frage enthält Fragen.',
    duplicateId: (id: number) => `Die ID ${id} kommt zweimal vor.`,
    duplicateOrdering: (ordering: number) => `Die Reihenfolge ${ordering} kommt zweimal vor.`,
    idTaken: (id: number) => `Die ID ${id} gehört zu einem anderen Fragebogen.`,
    wrongPage: 'Die page_id muss die ID der Seite sein, auf der die Frage steht.',
    unknownQuestion: (id: number) => `Es gibt keine andere Frage mit der ID ${id}.`,
    answeredStructure:
      'Spender haben diesen Fragebogen schon beantwortet: Nur seine Texte dürfen sich ändern. Ein neuer Aufbau kommt als neuer Fragebogen hinzu.',
    yes: 'ja',
    no: 'nein',
    donorNumber: 'Spendernummer',
    submittedAt: 'Gesendet am',
    dayInPast: (day: string) => `Der ${day} liegt in der Vergangenheit.`,
    dayTwice: (day: string) => `Der ${day} ist doppelt angegeben.`,
    noSuchTime: 'Diese Uhrzeit gibt es nicht.',
    noSlotFits: 'Bis zu diesem Ende passt kein Zeitfenster.',
    slotOverlaps: (day: string, time: string) =>
      `Am ${day} überschneidet sich das mit dem Zeitfenster um ${time}.`,
    placesBelowBookings: (booked: number) =>
      booked === 1
        ? 'Es ist schon 1 Platz gebucht; weniger Plätze gehen nicht.'
        : `Es sind schon ${booked} Plätze gebucht; weniger Plätze gehen nicht.`,
    cancellationsChanged: (count: number) =>
      `Inzwischen hat sich die Buchungslage geändert: ${count} Buchungen würden storniert. Bitte erneut bestätigen.`,
    startInPast: 'Heute hätte ein Teil dieser Zeitfenster schon begonnen.',
    alreadyBegun: 'Was schon begonnen hat, kann nicht mehr geschlossen werden.',
    notYetDue: 'Ein Termin kann erst an seinem Tag markiert werden.',
    csv: {
      start: 'Beginn',
      donorNumber: 'Spendernummer',
      name: 'Name',
      provisory: 'Vorläufig',
      exam: 'Untersuchung',
      attendance: 'Erschienen',
      yes: 'ja',
      attended: 'erschienen',
      noShow: 'nicht erschienen',
    },
    donorNotOfCentre: 'Dieses Zentrum hat keinen Spender mit dieser Nummer.',
    centreWithoutDonors: 'Dieses Zentrum hat noch keine Spender.',
    expiresBeforePublished: 'Das Ende liegt vor dem Beginn der Veröffentlichung.',
    questionnaireUnknown: 'Diesen Fragebogen gibt es nicht.',
    pictureAddress: 'Das Bild braucht eine https-Adresse oder ein hochgeladenes Bild.',
    pictureType: 'Nur PNG-, JPEG- und WebP-Bilder lassen sich hochladen.',
  },
};

export type Texts = typeof de;
