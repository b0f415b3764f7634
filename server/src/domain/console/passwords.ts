import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { consoleTexts } from '../texts';
import { COMMON_PASSWORDS } from './common-passwords';

export const PASSWORD_MIN_LENGTH = 12;

/** 32 MiB and some 50 ms per hash on a server core: costly for a guesser, fine for a sign-in. */
const COST = { N: 2 ** 15, r: 8, p: 1 } as const;
const KEY_BYTES = 32;
/** A stored hash whose cost is past this is refused, so that a bad row cannot stall the server. */
const MAX_N = 2 ** 20;

function derive(password: string, salt: Buffer, cost: ScryptOptions): Promise<Buffer> {
  const memory = 128 * (cost.N ?? 0) * (cost.r ?? 0);
  return new Promise((resolve, reject) =>
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_BYTES,
      { ...cost, maxmem: 2 * memory },
      (error, key) => (error ? reject(error) : resolve(key)),
    ),
  );
}

/** `scrypt$N$r$p$salt$key`: the cost is kept with the hash, so it may rise later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

let unmatchable: Promise<string> | undefined;

/**
 * Whether the password fits the stored hash, compared in constant time. Without a hash (an
 * unknown account, one whose password is not set yet) a hash of the same cost is computed all
 * the same, so the time of the answer does not tell which accounts exist.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  unmatchable ??= hashPassword(randomBytes(16).toString('hex'));
  const [scheme, n, r, p, salt, key] = (stored ?? (await unmatchable)).split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (scheme !== 'scrypt' || !salt || !key || !(cost.N > 1 && cost.N <= MAX_N)) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), cost);
  return stored !== null && expected.length === actual.length && timingSafeEqual(actual, expected);
}

/** What is wrong with a new password, as texts for its field. */
export function passwordProblems(password: string): string[] {
  if ([...password].length < PASSWORD_MIN_LENGTH) {
    return [consoleTexts.passwordTooShort(PASSWORD_MIN_LENGTH)];
  }
  if (COMMON_PASSWORDS.has(password.toLowerCase())) return [consoleTexts.passwordCommon];
  return [];
}
