import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const NONCE = /^[\w-]{22}$/;

function signature(key: string, donorNumber: string, nonce: string): Buffer {
  return createHmac('sha256', key).update(`${donorNumber}.${nonce}`).digest();
}

/**
 * A credential for the device that has just signed this donor number in: a random nonce and
 * its signature over the number, so the server keeps nothing per device and the credential
 * holds for this one number only.
 */
export function issueDeviceCredential(key: string, donorNumber: string): string {
  const nonce = randomBytes(16).toString('base64url');
  return `${nonce}.${signature(key, donorNumber, nonce).toString('base64url')}`;
}

/** A device known by its credential; failures through it are kept under its nonce. */
export interface KnownDevice {
  nonce: string;
  credential: string;
}

/**
 * The device of a credential that this server issued for this donor number; undefined for
 * anything else, which then signs in like a device never seen.
 */
export function knownDevice(
  key: string,
  donorNumber: string,
  credential: string | undefined,
): KnownDevice | undefined {
  if (credential === undefined) return undefined;
  const [nonce = '', signed = '', ...rest] = credential.split('.');
  if (!NONCE.test(nonce) || rest.length > 0) return undefined;
  const expected = signature(key, donorNumber, nonce);
  const given = Buffer.from(signed, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected)
    ? { nonce, credential }
    : undefined;
}
