import type { Texts } from './texts-de';

/** "2027-01-11T10:30:00" as "2027-01-11, 10:30", which reads alike everywhere. */
const isoDateTime = (start: string) => `${start.slice(0, 10)}, ${start.slice(11, 16)}`;

/** The server's English texts, with the keys of the German table. */
export const en: Texts = {
  refusals: {
    signInFailed: 'The donor number or the date of birth is wrong.',
    slotUnavailable: 'Sorry, this appointment is no longer free. Please choose another one.',
    slotPast: 'This appointment lies in the past.',
    labForbidden: 'Your lab results do not allow a donation on this day yet.',
    reservationLimit: 'You have already booked the greatest possible number of appointments.',
    alreadyBooked: 'You have already booked this appointment.',
    restricted:
      'No bookings are possible for your donor account at the moment. Please contact your donation centre.',
    reservationPast: 'A past appointment can no longer be changed.',
  },
  failures: {
    signedOut: 'Please sign in again.',
    notFound: 'The entry was not found.',
    noSuchAddress: 'This address does not exist.',
    invalid: 'The data are invalid.',
    tooLarge: 'The request is too large.',
    unprocessable: 'The request cannot be processed.',
    serverFault: 'An error occurred on the server.',
    signInAttempts: 'Too many sign-in attempts. Please try again later.',
    signInFailures: (minutes: number) =>
      `Too many failed sign-in attempts. Please try again in ${minutes} minutes.`,
    signInFailuresHours: (hours: number) =>
      `Too many failed sign-in attempts. Please try again in ${hours} hours.`,
    signInFailuresDays: (days: number) =>
      `Too many failed sign-in attempts. Please try again in ${days} days.`,
    emailChecks: 'You have checked too many e-mail addresses. Please try again later.',
    malformed: 'The request is malformed.',
    addressTooLong: 'The address is too long.',
    unsupportedType: 'This request format is not accepted.',
    timedOut: 'The request took too long.',
    unavailable: 'The service is temporarily unavailable. Please try again later.',
    mailsPerHour:
      'You have already sent several messages in the last hour. Please try again later.',
    emailChangesPerHour:
      'You have already changed your e-mail address several times in the last hour. Please try again later.',
  },
  fields: {
    missing: 'This is missing.',
    badFormat: 'The format is invalid.',
    tooLong: 'This is too long.',
    tooShort: 'This is too short.',
    badValue: 'The value is invalid.',
    formLimits: (parameters: number, depth: number) =>
      `At most ${parameters} values and ${depth} levels are allowed.`,
    unanswered: 'This question must be answered.',
    notAnOption: 'This question has no such choice.',
    foreignQuestion: 'This question does not belong to this questionnaire.',
    noOwnAnswer: 'This question has no answer of its own.',
    doubleChoice: 'A choice appears twice.',
    position: (count: number) => `The position must lie between 1 and ${count}.`,
    unknownCountry: 'This country does not exist.',
    birthYear: 'Please give a valid year of birth.',
    underAge: 'You can take part from the age of 18.',
    emailInvalid: 'Please enter a valid e-mail address.',
    emailsDiffer: 'The two e-mail addresses do not match.',
    centrumNotOffered: 'This centre is not among your choices.',
  },
  messages: {
    settingsSaved: 'Your settings have been saved.',
    confirmByMail:
      'Please confirm your new e-mail address with the link that we have just sent you.',
    inboxCleared: 'All messages have been deleted.',
    newsFormSent: 'Thank you! Your details have been sent.',
    contactSent: 'Your message has been sent.',
    invitationSent: 'Your invitation has been sent.',
    questionnaireEmailInvalid: 'Please give a valid e-mail address.',
    questionnaireEmailTaken: 'This e-mail address has already been used.',
    questionnaireAnswered: 'You have already filled in this questionnaire.',
    questionnaireThanks: 'Thank you for your answers!',
  },
  confirmationPage: {
    confirmed: 'Thank you! Your new e-mail address is confirmed.',
    unknownLink: 'This link is invalid or has expired.',
  },
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  newsFormLabels: {
    donor_number: 'Donor number',
    surname: 'Surname',
    firstname: 'First name',
    phone: 'Phone',
    email: 'E-mail',
    message: 'Message',
  },
  pushes: {
    newMessageTitle: 'New message',
    cancelledTitle: 'Appointment cancelled',
    cancelledBody: (starts: string[]) =>
      starts.length === 1
        ? `Your donation appointment on ${isoDateTime(starts[0] ?? '')} has been cancelled. Please book a new one in the app.`
        : `Your donation appointments on ${starts.map(isoDateTime).join('; ')} have been cancelled. Please book new ones in the app.`,
  },
  mails: {
    contactSubject: (subject: string) => `Contact request: ${subject}`,
    contactBody: (message: string, donorNumber: string, email: string) =>
      `${message}\n\n--\nDonor number: ${donorNumber}\nReply to: ${email}\n`,
    invitationSubject: (name: string) => `${name} invites you to donate plasma`,
    invitationBody: (friendName: string, message: string, name: string, centrumName: string) =>
      `Hello ${friendName},\n\n${message}\n\nBest wishes\n${name}\n\n` +
      `--\nThis invitation was sent through the app of ${centrumName}.\n`,
    newsFormSubject: (newsTitle: string) => `Form of the news item “${newsTitle}”`,
    newsFormBody: (filled: string, donorNumber: string) =>
      `${filled}\n\n--\nSent by donor number ${donorNumber}\n`,
    confirmationSubject: 'Please confirm your new e-mail address',
    confirmationBody: (name: string, centrumName: string, link: string, validDays: number) =>
      `Dear ${name},\n\n` +
      `please confirm your new e-mail address for the donor app of ${centrumName} ` +
      `with this link:\n${link}\n\n` +
      `The link is valid for ${validDays} days. If you did not ask for the change, ` +
      `you can simply ignore this message.\n`,
  },

  console: {
    wrongCredentials: 'The e-mail address or the password is wrong.',
    signedOut: 'Please sign in.',
    forbidden: 'You are not allowed to do this.',
    csrf: 'The request did not come from the console itself and was refused.',
    notFound: 'The entry was not found.',
    invalid: 'The input is invalid.',
    throttled: 'Too many failed sign-ins. Please try again later.',
    passwordTooShort: (minimum: number) =>
      `The password must be at least ${minimum} characters long.`,
    passwordCommon: 'This password is too common. Please choose another one.',
    linkUnknown: 'This link is not valid.',
    linkUsed: 'This link has already been used.',
    linkExpired: 'This link has expired. Please ask for a new one.',
    deliveryNotFailed: 'Only a failed delivery can be sent again.',
    unknownMember: 'This member is not part of a questionnaire.',
    unknownTemplate: (templates: string) => `The template must be one of: ${templates}.`,
    choiceType: 'A choice question has the type "radio" or "checkbox".',
    needsOptions: 'This question needs at least one option.',
    needsQuestions: 'A "multiple" question needs questions of its own.',
    onlyMultipleNests: 'Only a "multiple" question holds questions.',
    duplicateId: (id: number) => `The id ${id} appears twice.`,
    duplicateOrdering: (ordering: number) => `The ordering ${ordering} appears twice.`,
    idTaken: (id: number) => `The id ${id} belongs to another questionnaire.`,
    wrongPage: 'The page_id must be the id of the page that holds the question.',
    unknownQuestion: (id: number) => `There is no other question with the id ${id}.`,
    answeredStructure:
      'Donors have answered this questionnaire: only its texts may change. Upload a new structure as a new questionnaire.',
    yes: 'yes',
    no: 'no',
    donorNumber: 'Donor number',
    submittedAt: 'Submitted at',
    dayInPast: (day: string) => `${day} is in the past.`,
    dayTwice: (day: string) => `${day} is given twice.`,
    noSuchTime: 'This time does not exist.',
    noSlotFits: 'No slot fits before this end.',
    slotOverlaps: (day: string, time: string) => `On ${day} this overlaps the slot at ${time}.`,
    placesBelowBookings: (booked: number) =>
      booked === 1
        ? '1 place is booked already; there cannot be fewer places.'
        : `${booked} places are booked already; there cannot be fewer places.`,
    cancellationsChanged: (count: number) =>
      `The bookings have changed meanwhile: ${count} bookings would be cancelled. Please confirm again.`,
    startInPast: 'Today some of these slots would have begun already.',
    alreadyBegun: 'What has already begun cannot be closed any more.',
    notYetDue: 'An appointment can be marked only on its day.',
    csv: {
      start: 'Start',
      donorNumber: 'Donor number',
      name: 'Name',
      provisory: 'Provisional',
      exam: 'Examination',
      attendance: 'Attendance',
      yes: 'yes',
      attended: 'attended',
      noShow: 'no-show',
    },
    donorNotOfCentre: 'This centre has no donor with this number.',
    centreWithoutDonors: 'This centre has no donors yet.',
    expiresBeforePublished: 'The end lies before the start of the publication.',
    questionnaireUnknown: 'This questionnaire does not exist.',
    pictureAddress: 'The picture needs an https address or an uploaded picture.',
    pictureType: 'Only PNG, JPEG and WebP pictures can be uploaded.',
  },
};
