import type { Texts } from './texts-de';

/** "2027-01-11T10:30:00" as "2027. 01. 11. 10:30". */
const hungarianDateTime = (start: string) =>
  `${start.slice(0, 4)}. ${start.slice(5, 7)}. ${start.slice(8, 10)}. ${start.slice(11, 16)}`;

/** The server's Hungarian texts, with the keys of the German table. */
export const hu: Texts = {
  refusals: {
    signInFailed: 'A donorszám vagy a születési dátum hibás.',
    slotUnavailable: 'Ez az időpont sajnos már nem szabad. Kérjük, válassz másikat.',
    slotPast: 'Ez az időpont már elmúlt.',
    labForbidden: 'A laboreredményeid alapján ezen a napon még nem adhatsz plazmát.',
    reservationLimit: 'Már a lehető legtöbb időpontot lefoglaltad.',
    alreadyBooked: 'Ezt az időpontot már lefoglaltad.',
    restricted:
      'A donorfiókodhoz jelenleg nem lehet időpontot foglalni. Kérjük, fordulj a központhoz.',
    reservationPast: 'Egy elmúlt időpont már nem módosítható.',
  },
  failures: {
    signedOut: 'Kérjük, jelentkezz be újra.',
    notFound: 'A bejegyzés nem található.',
    noSuchAddress: 'Ez a cím nem létezik.',
    invalid: 'Az adatok érvénytelenek.',
    tooLarge: 'A kérés túl nagy.',
    unprocessable: 'A kérés nem dolgozható fel.',
    serverFault: 'Hiba történt a szerveren.',
    signInAttempts: 'Túl sok bejelentkezési kísérlet. Kérjük, próbáld újra később.',
    signInFailures: (minutes: number) =>
      `Túl sok sikertelen bejelentkezési kísérlet. Kérjük, próbáld újra ${minutes} perc múlva.`,
    signInFailuresHours: (hours: number) =>
      `Túl sok sikertelen bejelentkezési kísérlet. Kérjük, próbáld újra ${hours} óra múlva.`,
    signInFailuresDays: (days: number) =>
      `Túl sok sikertelen bejelentkezési kísérlet. Kérjük, próbáld újra ${days} nap múlva.`,
    emailChecks: 'Túl sok e-mail-címet ellenőriztél. Kérjük, próbáld újra később.',
    malformed: 'A kérés hibás.',
    addressTooLong: 'A cím túl hosszú.',
    unsupportedType: 'Ezt a kérésformátumot nem fogadjuk el.',
    timedOut: 'A kérés túl sokáig tartott.',
    unavailable: 'A szolgáltatás átmenetileg nem érhető el. Kérjük, próbáld újra később.',
    mailsPerHour: 'Az elmúlt órában már több üzenetet küldtél. Kérjük, próbáld újra később.',
    emailChangesPerHour:
      'Az elmúlt órában már többször módosítottad az e-mail-címedet. Kérjük, próbáld újra később.',
  },
  fields: {
    missing: 'Ez az adat hiányzik.',
    badFormat: 'A formátum érvénytelen.',
    tooLong: 'Az adat túl hosszú.',
    tooShort: 'Az adat túl rövid.',
    badValue: 'Az érték érvénytelen.',
    formLimits: (parameters: number, depth: number) =>
      `Legfeljebb ${parameters} adat és ${depth} szint megengedett.`,
    unanswered: 'Erre a kérdésre válaszolni kell.',
    notAnOption: 'Ennél a kérdésnél nincs ilyen választás.',
    foreignQuestion: 'Ez a kérdés nem ehhez a kérdőívhez tartozik.',
    noOwnAnswer: 'Ennek a kérdésnek nincs saját válasza.',
    doubleChoice: 'Egy választás kétszer szerepel.',
    position: (count: number) => `A helyezésnek 1 és ${count} között kell lennie.`,
    unknownCountry: 'Ez az ország nem létezik.',
    birthYear: 'Kérjük, adj meg érvényes születési évet.',
    underAge: 'A részvétel 18 éves kortól lehetséges.',
    emailInvalid: 'Kérjük, adj meg érvényes e-mail-címet.',
    emailsDiffer: 'A két e-mail-cím nem egyezik.',
    centrumNotOffered: 'Ez a központ nem választható számodra.',
  },
  messages: {
    settingsSaved: 'A beállításaidat elmentettük.',
    confirmByMail:
      'Kérjük, erősítsd meg az új e-mail-címedet a linkkel, amelyet az imént küldtünk neked.',
    inboxCleared: 'Minden üzenetet töröltünk.',
    newsFormSent: 'Köszönjük! Az adataidat elküldtük.',
    contactSent: 'Az üzenetedet elküldtük.',
    invitationSent: 'A meghívódat elküldtük.',
    questionnaireEmailInvalid: 'Kérjük, adj meg érvényes e-mail-címet.',
    questionnaireEmailTaken: 'Ezt az e-mail-címet már használták.',
    questionnaireAnswered: 'Ezt a kérdőívet már kitöltötted.',
    questionnaireThanks: 'Köszönjük a válaszaidat!',
  },
  confirmationPage: {
    confirmed: 'Köszönjük! Az új e-mail-címedet megerősítetted.',
    unknownLink: 'Ez a link érvénytelen vagy lejárt.',
  },
  weekdays: ['vasárnap', 'hétfő', 'kedd', 'szerda', 'csütörtök', 'péntek', 'szombat'],
  newsFormLabels: {
    donor_number: 'Donorszám',
    surname: 'Vezetéknév',
    firstname: 'Keresztnév',
    phone: 'Telefon',
    email: 'E-mail',
    message: 'Üzenet',
  },
  pushes: {
    newMessageTitle: 'Új üzenet',
    cancelledTitle: 'Időpont törölve',
    cancelledBody: (starts: string[]) =>
      `Törölték plazmaadási ${starts.length === 1 ? 'időpontodat' : 'időpontjaidat'}: ${starts.map(hungarianDateTime).join('; ')}. Kérjük, foglalj újat az alkalmazásban.`,
  },
  mails: {
    contactSubject: (subject: string) => `Kapcsolatfelvétel: ${subject}`,
    contactBody: (message: string, donorNumber: string, email: string) =>
      `${message}\n\n--\nDonorszám: ${donorNumber}\nVálasz ide: ${email}\n`,
    invitationSubject: (name: string) => `${name} meghív plazmaadásra`,
    invitationBody: (friendName: string, message: string, name: string, centrumName: string) =>
      `Szia ${friendName}!\n\n${message}\n\nÜdvözlettel\n${name}\n\n` +
      `--\nEzt a meghívót a(z) ${centrumName} alkalmazásán keresztül küldték.\n`,
    newsFormSubject: (newsTitle: string) => `Űrlap a(z) „${newsTitle}” hírhez`,
    newsFormBody: (filled: string, donorNumber: string) =>
      `${filled}\n\n--\nKüldte: ${donorNumber} donorszám\n`,
    confirmationSubject: 'Kérjük, erősítsd meg az új e-mail-címedet',
    confirmationBody: (name: string, centrumName: string, link: string, validDays: number) =>
      `Kedves ${name}!\n\n` +
      `Kérjük, erősítsd meg az új e-mail-címedet a(z) ${centrumName} donoralkalmazásához ` +
      `ezzel a linkkel:\n${link}\n\n` +
      `A link ${validDays} napig érvényes. Ha nem te kérted a módosítást, ` +
      `nyugodtan hagyd figyelmen kívül ezt az üzenetet.\n`,
  },

  console: {
    wrongCredentials: 'Az e-mail-cím vagy a jelszó hibás.',
    signedOut: 'Kérjük, jelentkezz be.',
    forbidden: 'Ehhez nincs jogosultságod.',
    csrf: 'A kérés nem magából a konzolból érkezett, ezért elutasítottuk.',
    notFound: 'A bejegyzés nem található.',
    invalid: 'A megadott adatok érvénytelenek.',
    throttled: 'Túl sok sikertelen bejelentkezés. Kérjük, próbáld újra később.',
    passwordTooShort: (minimum: number) =>
      `A jelszónak legalább ${minimum} karakter hosszúnak kell lennie.`,
    passwordCommon: 'Ez a jelszó túl gyakori. Kérjük, válassz másikat.',
    linkUnknown: 'Ez a link érvénytelen.',
    linkUsed: 'Ezt a linket már felhasználták.',
    linkExpired: 'Ez a link lejárt. Kérj újat.',
    deliveryNotFailed: 'Csak sikertelen kézbesítés küldhető újra.',
    unknownMember: 'Ez a mező nem része a kérdőívnek.',
    unknownTemplate: (templates: string) => `A sablon ezek egyike lehet: ${templates}.`,
    choiceType: 'A választós kérdés típusa „radio” vagy „checkbox”.',
    needsOptions: 'Ennek a kérdésnek legalább egy választási lehetőség kell.',
    needsQuestions: 'A „multiple” kérdésnek saját kérdések kellenek.',
    onlyMultipleNests: 'Csak a „multiple” kérdés tartalmazhat kérdéseket.',
    duplicateId: (id: number) => `A(z) ${id} azonosító kétszer szerepel.`,
    duplicateOrdering: (ordering: number) => `A(z) ${ordering} sorrend kétszer szerepel.`,
    idTaken: (id: number) => `A(z) ${id} azonosító egy másik kérdőívhez tartozik.`,
    wrongPage: 'A page_id a kérdést tartalmazó oldal azonosítója kell legyen.',
    unknownQuestion: (id: number) => `Nincs másik kérdés a(z) ${id} azonosítóval.`,
    answeredStructure:
      'Erre a kérdőívre már válaszoltak a donorok: csak a szövegei változhatnak. Az új felépítés új kérdőívként tölthető fel.',
    yes: 'igen',
    no: 'nem',
    donorNumber: 'Donorszám',
    submittedAt: 'Beküldve',
    dayInPast: (day: string) => `${day} a múltban van.`,
    dayTwice: (day: string) => `${day} kétszer szerepel.`,
    noSuchTime: 'Ilyen időpont nem létezik.',
    noSlotFits: 'Eddig a végéig egy idősáv sem fér el.',
    slotOverlaps: (day: string, time: string) => `${day} napon ez átfedi a(z) ${time} idősávot.`,
    placesBelowBookings: (booked: number) =>
      `Már ${booked} hely foglalt; ennél kevesebb hely nem lehet.`,
    cancellationsChanged: (count: number) =>
      `Időközben változtak a foglalások: ${count} foglalás törlődne. Kérjük, erősítse meg újra.`,
    startInPast: 'Ma ezen idősávok egy része már elkezdődött volna.',
    alreadyBegun: 'Ami már elkezdődött, azt nem lehet lezárni.',
    notYetDue: 'Egy időpontot csak a napján lehet megjelölni.',
    csv: {
      start: 'Kezdés',
      donorNumber: 'Donorszám',
      name: 'Név',
      provisory: 'Ideiglenes',
      exam: 'Vizsgálat',
      attendance: 'Megjelenés',
      yes: 'igen',
      attended: 'megjelent',
      noShow: 'nem jelent meg',
    },
    donorNotOfCentre: 'Ennek a központnak nincs ilyen donorszámú donora.',
    centreWithoutDonors: 'Ennek a központnak még nincsenek donorai.',
    expiresBeforePublished: 'A lejárat a megjelenés kezdete előtt van.',
    questionnaireUnknown: 'Ez a kérdőív nem létezik.',
    pictureAddress: 'A képhez https-cím vagy feltöltött kép kell.',
    pictureType: 'Csak PNG-, JPEG- és WebP-képek tölthetők fel.',
  },
};
