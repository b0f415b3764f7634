import type { Db } from '../db/connection';
import { lockName } from '../db/row-locks';
import { countHitsSince, recordHit } from '../repositories/throttle-repo';
import { throttled } from './domain-error';

export interface ThrottleRule {
  /** What is counted, such as "login-address". */
  bucket: string;
  max: number;
  windowMinutes: number;
  /** The 429 message. */
  message: string;
}

/**
 * Counts one request of `subject` (an address, a donor number) against a rule, or throws
 * the 429 once the window holds `max` of them. Call it inside `writeTransaction`: with
 * the lock on the bucket and subject, parallel requests are counted one after another
 * on either engine. The hits are kept in the
 * database, so a restart or a second server process counts on where the first one was.
 */
export async function countAgainst(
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
  await recordHit(trx, rule.bucket, subject, now);
}
