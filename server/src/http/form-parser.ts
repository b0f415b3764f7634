import qs from 'qs';
import { invalid } from '../domain/domain-error';
import { failureTexts, fieldTexts } from '../domain/texts';

export interface FormLimits {
  parameterLimit: number;
  arrayLimit: number;
}

/** Deep enough for questionnaires[0][questions][7][value] with room to spare. */
const DEPTH = 8;

const limitError = (limits: FormLimits) =>
  invalid({ form: [fieldTexts.formLimits(limits.parameterLimit, DEPTH)] }, failureTexts.tooLarge);

/**
 * Bracket notation as the app writes it, for bodies and queries alike. Too many pairs or
 * levels throw instead of cutting the input short, so nothing is ever dropped silently.
 * An index past the list limit becomes a key of a record (questions[1500] of a
 * questionnaire with large ids), which is why the pairs are counted here: qs's own
 * throwing would refuse such an index too.
 */
export function parseForm(text: string, limits: FormLimits): Record<string, unknown> {
  if (text.split('&').length > limits.parameterLimit) {
    throw limitError(limits);
  }
  try {
    return qs.parse(text, {
      allowSparse: true,
      depth: DEPTH,
      strictDepth: true,
      parameterLimit: limits.parameterLimit,
      arrayLimit: limits.arrayLimit,
    });
  } catch {
    throw limitError(limits);
  }
}

/**
 * The router parses the query while it matches the route, where a throw would not
 * reach the error handler. A query over the limits therefore becomes a marked empty
 * record, which `assertQueryAccepted` turns into the 422 once the request is routed.
 */
export function createQueryParser(limits: FormLimits) {
  const rejected = new WeakSet<object>();
  return {
    parse(text: string): Record<string, unknown> {
      try {
        return parseForm(text, limits);
      } catch {
        const marker = {};
        rejected.add(marker);
        return marker;
      }
    },
    assertQueryAccepted(query: unknown): void {
      if (typeof query === 'object' && query !== null && rejected.has(query)) {
        throw limitError(limits);
      }
    },
  };
}
