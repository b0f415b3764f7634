import type { Db } from '../db/connection';
import type { CentrumRow, DonorRow } from '../repositories/donor-repo';
import { setPendingEmail } from '../repositories/email-change-repo';
import { addMail, countMailsSince } from '../repositories/outbox-repo';
import { invalid, throttled, type FieldErrors } from './domain-error';
import { isEmailAddress } from './email-address';
import { fieldTexts, mailTexts, failureTexts } from './texts';
import { newToken } from './tokens';

const HOUR_MS = 3_600_000;
const LINK_VALID_DAYS = 7;

export interface EmailChangeSettings {
  publicUrl: string;
  maxMailsPerHour: number;
}

/**
 * What is wrong with an e-mail change: a malformed address, a confirmation that differs.
 * An empty e-mail field asks for no change (a confirmation typed before it was emptied
 * counts for nothing then).
 */
export function emailChangeErrors(email = '', confirmation = ''): FieldErrors {
  const address = email.trim();
  const errors: FieldErrors = {};
  if (address === '') return errors;
  if (!isEmailAddress(address)) errors['email'] = [fieldTexts.emailInvalid];
  if (confirmation.trim() !== address) errors['email_confirmation'] = [fieldTexts.emailsDiffer];
  return errors;
}

/** The new address of a save, or undefined when none is asked for; see `emailChangeErrors`. */
export function requestedAddress(email = '', confirmation = ''): string | undefined {
  const errors = emailChangeErrors(email, confirmation);
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const address = email.trim();
  return address === '' ? undefined : address;
}

/**
 * Keeps the address as pending and puts a mail with a confirmation link in the
 * outbox; the address on file changes only once the link is opened. Runs inside the
 * caller's write transaction. Gives false when the address is already the one on file.
 */
export async function requestEmailChange(
  trx: Db,
  donor: DonorRow,
  centrum: CentrumRow,
  address: string,
  now: Date,
  settings: EmailChangeSettings,
): Promise<boolean> {
  if (donor.email?.toLowerCase() === address.toLowerCase() && !donor.email_pending) return false;
  const sent = await countMailsSince(
    trx,
    donor.donor_number,
    'email_confirmation',
    new Date(now.getTime() - HOUR_MS),
  );
  if (sent >= settings.maxMailsPerHour) throw throttled(failureTexts.emailChangesPerHour);
  const { token, hash } = newToken();
  const expires = new Date(now.getTime() + LINK_VALID_DAYS * 24 * HOUR_MS);
  await setPendingEmail(
    trx,
    { donorNumber: donor.donor_number, address, tokenHash: hash },
    now,
    expires,
  );
  const link = `${settings.publicUrl}/api/settings/confirm_email/${token}`;
  await addMail(
    trx,
    donor.donor_number,
    {
      kind: 'email_confirmation',
      recipient: address,
      reply_to: null,
      subject: mailTexts.confirmationSubject,
      body: mailTexts.confirmationBody(donor.name, centrum.name, link, LINK_VALID_DAYS),
    },
    now,
  );
  return true;
}
