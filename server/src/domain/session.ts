import type { Db } from '../db/connection';
import { lockDonor } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { acceptPrivacy } from '../repositories/donor-repo';
import {
  findTokenOwner,
  revokeOldestTokens,
  revokeToken,
  storeToken,
} from '../repositories/session-repo';
import type { LoginBody, LoginReply } from '../schemas/session';
import { buildAccount, privacyPages } from './account';
import { refused, signedOut } from './domain-error';
import { checkCredentials, type SignInLimits } from './sign-in';
import { hashToken, newToken } from './tokens';

const DAY_MS = 86_400_000;

export interface SessionRules {
  tokenTtlDays: number;
  maxTokensPerDonor: number;
  login: SignInLimits;
}

export interface Session {
  donorNumber: string;
  tokenHash: string;
}

/**
 * A new bearer token for the donor; only its hash is kept. Past `maxLive` tokens the
 * oldest end, so that a donor number cannot pile up sessions without bound.
 */
export async function issueToken(
  db: Db,
  donorNumber: string,
  now: Date,
  ttlDays: number,
  maxLive?: number,
): Promise<string> {
  const { token, hash } = newToken();
  const expires = new Date(now.getTime() + ttlDays * DAY_MS);
  await writeTransaction(db, async (trx) => {
    // Parallel sign-ins of one donor take turns, so the cap counts every new token.
    await lockDonor(trx, donorNumber);
    await storeToken(trx, { donorNumber, tokenHash: hash, expires }, now);
    if (maxLive !== undefined) await revokeOldestTokens(trx, donorNumber, maxLive);
  });
  return token;
}

/**
 * Signs a donor in: the account with a new token, or first the privacy pages, which the
 * donor accepts by sending the credentials again with `gdpr` 1.
 */
export async function signIn(
  db: Db,
  credentials: LoginBody,
  clientAddress: string,
  now: Date,
  rules: SessionRules,
): Promise<LoginReply> {
  const { donor_number: donorNumber, date_of_birth: dateOfBirth, remember } = credentials;
  const donor = await checkCredentials(
    db,
    donorNumber,
    dateOfBirth,
    clientAddress,
    now,
    rules.login,
  );
  if (!donor) throw refused('signInFailed');
  if (!donor.gdpr_accepted_at) {
    if (credentials.gdpr !== 1) {
      return {
        gdpr: 1,
        data: await privacyPages(db),
        credentials: { donor_number: donorNumber, date_of_birth: dateOfBirth, remember },
      };
    }
    await acceptPrivacy(db, donorNumber, now);
  }
  const accessToken = await issueToken(
    db,
    donorNumber,
    now,
    rules.tokenTtlDays,
    rules.maxTokensPerDonor,
  );
  return { ...(await buildAccount(db, donorNumber, now, donor)), access_token: accessToken };
}

/** The donor of an unexpired token; any other token is signed out. */
export async function sessionOf(db: Db, token: string, now: Date): Promise<Session> {
  const tokenHash = hashToken(token);
  const donorNumber = await findTokenOwner(db, tokenHash, now);
  if (!donorNumber) throw signedOut();
  return { donorNumber, tokenHash };
}

/** Ends the one session whose token has this hash. */
export async function signOut(db: Db, tokenHash: string): Promise<{ success: true }> {
  await revokeToken(db, tokenHash);
  return { success: true };
}
