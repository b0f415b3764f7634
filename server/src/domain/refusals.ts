/** Refusals of the business kind: sent with HTTP 200 and shown to the donor as they stand. */
export const refusals = {
  signInFailed: { error_code: 1, error: 'Die Spendernummer oder das Geburtsdatum ist falsch.' },
  slotUnavailable: {
    error_code: 2,
    error: 'Dieser Termin ist leider nicht mehr frei. Bitte wählen Sie einen anderen.',
  },
  slotPast: { error_code: 3, error: 'Dieser Termin liegt in der Vergangenheit.' },
  labForbidden: {
    error_code: 4,
    error: 'An diesem Tag ist nach Ihren Laborwerten noch keine Spende möglich.',
  },
  reservationLimit: {
    error_code: 5,
    error: 'Sie haben bereits die größtmögliche Zahl an Terminen gebucht.',
  },
  alreadyBooked: { error_code: 6, error: 'Diesen Termin haben Sie bereits gebucht.' },
  restricted: {
    error_code: 7,
    error:
      'Für Ihr Spenderkonto sind zurzeit keine Buchungen möglich. Bitte wenden Sie sich an Ihr Spendezentrum.',
  },
  reservationPast: {
    error_code: 8,
    error: 'Ein vergangener Termin kann nicht mehr geändert werden.',
  },
} as const;

export type Refusal = (typeof refusals)[keyof typeof refusals];
