import type { Db } from '../db/connection';
import { HttpError, invalid } from '../http/http-error';
import { confirmEmail, findConfirmation, setPendingEmail } from '../repositories/email-change-repo';
import { addMail, countMailsSince } from '../repositories/outbox-repo';
import type { CentreRow, DonorRow } from '../repositories/donor-repo';
import { isEmailAddress } from './email-address';
import { hashToken, newToken } from './tokens';

const HOUR_MS = 3_600_000;
const LINK_VALID_DAYS = 7;

export interface EmailChangeSettings {
  publicUrl: string;
  maxMailsPerHour: number;
}

/**
 * The new address of a save, or undefined when the e-mail field was left empty (a
 * confirmation typed before it was emptied counts for nothing then). Refuses a
 * malformed address and a confirmation that differs.
 */
export function requestedAddress(email = '', confirmation = ''): string | undefined {
  const address = email.trim();
  if (address === '') return undefined;
  if (!isEmailAddress(address)) {
    throw invalid({ email: ['Bitte geben Sie eine gültige E-Mail-Adresse ein.'] });
  }
  if (confirmation.trim() !== address) {
    throw invalid({ email_confirmation: ['Die beiden E-Mail-Adressen stimmen nicht überein.'] });
  }
  return address;
}

/**
 * Keeps the address as pending and puts a mail with a confirmation link in the
 * outbox; the address on file changes only once the link is opened. Runs inside the
 * caller's write transaction. Gives false when the address is already the one on file.
 */
export async function requestEmailChange(
  trx: Db,
  donor: DonorRow,
  centre: CentreRow,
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
  if (sent >= settings.maxMailsPerHour) {
    throw new HttpError(
      429,
      'Sie haben Ihre E-Mail-Adresse in der letzten Stunde schon mehrmals geändert. Bitte versuchen Sie es später erneut.',
    );
  }
  const { token, hash } = newToken();
  const expires = new Date(now.getTime() + LINK_VALID_DAYS * 24 * HOUR_MS);
  await setPendingEmail(
    trx,
    { donorNumber: donor.donor_number, address, tokenHash: hash },
    now,
    expires,
  );
  await addMail(
    trx,
    donor.donor_number,
    {
      kind: 'email_confirmation',
      recipient: address,
      reply_to: null,
      subject: 'Bitte bestätigen Sie Ihre neue E-Mail-Adresse',
      body:
        `Guten Tag ${donor.name},\n\n` +
        `bitte bestätigen Sie Ihre neue E-Mail-Adresse für die Spender-App des ${centre.name} ` +
        `mit diesem Link:\n${settings.publicUrl}/api/settings/confirm_email/${token}\n\n` +
        `Der Link gilt ${LINK_VALID_DAYS} Tage. Haben Sie die Änderung nicht veranlasst, ` +
        `können Sie diese Nachricht einfach ignorieren.\n`,
    },
    now,
  );
  return true;
}

/** Opens a confirmation link: true when it was valid and the address is now on file. */
export async function confirmEmailLink(db: Db, token: string, now: Date): Promise<boolean> {
  const confirmation = await findConfirmation(db, hashToken(token), now);
  if (!confirmation) return false;
  await confirmEmail(db, confirmation.donor_number, confirmation.address);
  return true;
}
