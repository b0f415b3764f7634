import { isIPv4, isIPv6 } from 'node:net';
import type { Db } from '../db/connection';
import { lockName } from '../db/row-locks';
import { countHitsSince, recordHit } from '../repositories/throttle-repo';
import { throttled } from './domain-error';

export interface ThrottleRule {
  /** What is counted, such as "email-check-address". */
  bucket: string;
  max: number;
  windowMinutes: number;
  /** The 429 message. */
  message: string;
}

/**
 * Throws the 429 once the window holds `max` hits of `subject` (an address, a donor number).
 * Call it inside `writeTransaction`: with the lock on the bucket and subject, held to the
 * end of the transaction, parallel requests are counted one after another on either engine.
 * The hits are kept in the database, so a restart or a second server process counts on
 * where the first one was.
 */
export async function refuseOverLimit(
  trx: Db,
  rule: ThrottleRule,
  subject: string,
  now: Date,
): Promise<void> {
  await lockName(trx, `throttle:${rule.bucket}:${subject}`);
  const windowStart = new Date(now.getTime() - rule.windowMinutes * 60_000);
  if ((await countHitsSince(trx, rule.bucket, subject, windowStart)) >= rule.max) {
    throw throttled(rule.message);
  }
}

/** One hit of `subject` against a rule, after `refuseOverLimit` in the same transaction. */
export async function addHit(
  trx: Db,
  rule: ThrottleRule,
  subject: string,
  now: Date,
): Promise<void> {
  await recordHit(trx, rule.bucket, subject, now);
}

/** Counts one request of `subject` against a rule, or throws the 429 past its limit. */
export async function countAgainst(
  trx: Db,
  rule: ThrottleRule,
  subject: string,
  now: Date,
): Promise<void> {
  await refuseOverLimit(trx, rule, subject, now);
  await addHit(trx, rule, subject, now);
}

/** The eight groups of an IPv6 address, `::` filled in; an IPv4 tail is two more groups. */
function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const groups = (part: string) =>
    part === ''
      ? []
      : part.split(':').flatMap((group) => {
          if (!isIPv4(group)) return [parseInt(group, 16)];
          const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
          return [a * 256 + b, c * 256 + d];
        });
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The client that an address stands for. One IPv6 network (a /64) is usually one home or
 * one phone, which may pick a new address for every connection; it counts as one client.
 * An IPv4 address mapped into IPv6 is the IPv4 client.
 */
export function clientOf(address: string): string {
  const bare = address.replace(/%.*$/, '');
  if (!isIPv6(bare)) return bare;
  const groups = ipv6Groups(bare.toLowerCase());
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    const [high = 0, low = 0] = groups.slice(6);
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
