import type { Db } from '../db/connection';
import { lockDonor } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { latestPrivacyVersion } from '../repositories/console/privacy-repo';
import { acceptPrivacy } from '../repositories/donor-repo';
import {
  extendIdle,
  findTokenOwner,
  revokeOldestTokens,
  revokeToken,
  storeToken,
} from '../repositories/session-repo';
import type { LoginBody, LoginReply } from '../schemas/session';
import { buildAccount, privacyPages } from './account';
import { refused, signedOut } from './domain-error';
import { rememberLanguage } from './donor-language';
import { checkCredentials, type SignInLimits } from './sign-in';
import type { Language } from './texts';
import { hashToken, newToken } from './tokens';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * How long a token lives: with `remember` for `tokenTtlDays`; without, for at most
 * `sessionMaxHours`, and only while no `sessionIdleMinutes` pass without a request.
 */
export interface TokenLifetimes {
  tokenTtlDays: number;
  sessionMaxHours: number;
  sessionIdleMinutes: number;
}

export interface SessionRules extends TokenLifetimes {
  maxTokensPerDonor: number;
  login: SignInLimits;
}

export interface Session {
  donorNumber: string;
  tokenHash: string;
}

/**
 * A new bearer token for the donor, short-lived unless the donor asked to be remembered; only
 * its hash is kept. Past `maxLive` tokens the oldest end, so that a donor number cannot pile up
 * sessions without bound.
 */
export async function issueToken(
  db: Db,
  donorNumber: string,
  now: Date,
  { remember, lifetimes }: { remember: boolean; lifetimes: TokenLifetimes },
  maxLive?: number,
): Promise<string> {
  const { token, hash } = newToken();
  const expires = new Date(
    now.getTime() +
      (remember ? lifetimes.tokenTtlDays * DAY_MS : lifetimes.sessionMaxHours * HOUR_MS),
  );
  const idleUntil = remember ? null : idleEnd(now, lifetimes.sessionIdleMinutes);
  await writeTransaction(db, async (trx) => {
    // Parallel sign-ins of one donor take turns, so the cap counts every new token.
    await lockDonor(trx, donorNumber);
    await storeToken(trx, { donorNumber, tokenHash: hash, expires, idleUntil }, now);
    if (maxLive !== undefined) await revokeOldestTokens(trx, donorNumber, maxLive);
  });
  return token;
}

function idleEnd(now: Date, idleMinutes: number): Date {
  return new Date(now.getTime() + idleMinutes * MINUTE_MS);
}

/**
 * Signs a donor in: the account with a new token and the device credential, or first the
 * privacy pages, which the donor accepts by sending the credentials again with `gdpr` 1.
 * A donor who accepted before the newest published version accepts again. The app's language,
 * when the server has texts in it, is kept for what is later written to the donor.
 */
export async function signIn(
  db: Db,
  credentials: LoginBody,
  clientAddress: string,
  now: Date,
  rules: SessionRules,
  language?: Language,
): Promise<LoginReply> {
  const { donor_number: donorNumber, date_of_birth: dateOfBirth, remember } = credentials;
  const checked = await checkCredentials(
    db,
    { donorNumber, dateOfBirth, device: credentials.device, clientAddress },
    now,
    rules.login,
  );
  if (!checked) throw refused('signInFailed');
  const { donor, deviceToken } = checked;
  if (!(await acceptedCurrentPrivacy(db, donor.gdpr_accepted_at))) {
    if (credentials.gdpr !== 1) {
      return {
        gdpr: 1,
        data: await privacyPages(db),
        credentials: { donor_number: donorNumber, date_of_birth: dateOfBirth, remember },
      };
    }
    await acceptPrivacy(db, donorNumber, now);
  }
  await rememberLanguage(db, donor, language);
  const accessToken = await issueToken(
    db,
    donorNumber,
    now,
    { remember: remember === true, lifetimes: rules },
    rules.maxTokensPerDonor,
  );
  return {
    ...(await buildAccount(db, donorNumber, now, donor)),
    access_token: accessToken,
    device_token: deviceToken,
  };
}

async function acceptedCurrentPrivacy(db: Db, acceptedAt: string | null): Promise<boolean> {
  if (acceptedAt === null) return false;
  const version = await latestPrivacyVersion(db);
  // Both are ISO instants in UTC, which compare as texts.
  return version === undefined || acceptedAt >= version.published_at;
}

/**
 * The donor of a live token, whose idle end (if it has one) the request moves on; any other
 * token is signed out.
 */
export async function sessionOf(
  db: Db,
  token: string,
  now: Date,
  idleMinutes: number,
): Promise<Session> {
  const tokenHash = hashToken(token);
  const owner = await findTokenOwner(db, tokenHash, now);
  if (!owner) throw signedOut();
  if (owner.idleUntil !== null) {
    await extendIdle(db, tokenHash, idleEnd(now, idleMinutes));
  }
  return { donorNumber: owner.donorNumber, tokenHash };
}

/** Ends the one session whose token has this hash. */
export async function signOut(db: Db, tokenHash: string): Promise<{ success: true }> {
  await revokeToken(db, tokenHash);
  return { success: true };
}
