import qs from 'qs';
import type { FieldErrors } from '../domain/domain-error';
import { fieldTexts } from '../domain/texts';

export interface FormLimits {
  parameterLimit: number;
  arrayLimit: number;
}

/** Deep enough for questionnaires[0][questions][7][value] with room to spare. */
const DEPTH = 8;

/** The records that stand for a body or query past the limits; see `parseForm`. */
const overLimit = new WeakSet<object>();

/** Whether a parsed body or query stands for one past the limits. */
export function isOverLimit(value: unknown): boolean {
  return typeof value === 'object' && value !== null && overLimit.has(value);
}

export const formLimitErrors = (limits: FormLimits): FieldErrors => ({
  form: [fieldTexts.formLimits(limits.parameterLimit, DEPTH)],
});

/** Stops counting at the first pair past the limit, so a huge form costs no more than that. */
function hasMorePairs(text: string, limit: number): boolean {
  let pairs = 1;
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    if (++pairs > limit) return true;
  }
  return false;
}

/**
 * Bracket notation as the app writes it, for bodies and queries alike. Too many pairs or
 * levels are not cut short, so nothing is ever dropped silently: they give an empty record
 * marked as over the limits (`isOverLimit`), nothing of it parsed further, and the input
 * checks after routing refuse it with 422 (see src/http/input-errors.ts). The parser itself
 * cannot throw: the router reads the query while it matches the route, where a throw would
 * not reach the error handler. An index past the list limit becomes a key of a record
 * (questions[1500] of a questionnaire with large ids), which is why the pairs are counted
 * here: qs's own throwing would refuse such an index too.
 */
export function parseForm(text: string, limits: FormLimits): Record<string, unknown> {
  if (!hasMorePairs(text, limits.parameterLimit)) {
    try {
      return qs.parse(text, {
        allowSparse: true,
        depth: DEPTH,
        strictDepth: true,
        parameterLimit: limits.parameterLimit,
        arrayLimit: limits.arrayLimit,
      });
    } catch {
      // Deeper than DEPTH: refused below, like too many pairs.
    }
  }
  const marker = {};
  overLimit.add(marker);
  return marker;
}
