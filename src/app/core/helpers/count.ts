/**
 * A count as the server sends it: a number, or a text whose leading digits are the count ("3",
 * "3 new"). Anything else, and a text that does not start with digits, counts as 0.
 */
export function readCount(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  }
  if (typeof value === 'string') {
    const digits = /^\s*(\d+)/.exec(value);
    return digits ? Number(digits[1]) : 0;
  }
  return 0;
}
