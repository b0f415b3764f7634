import { UrlMatcher, UrlSegment } from '@angular/router';
import { StateDefinition } from './state-table';
import { StateParams } from './state-names';

/**
 * The router drops empty path segments, so an empty parameter that a later one follows travels
 * as this marker; trailing empty parameters are left off the address.
 */
const EMPTY_MARKER = '-';

export type ResolvedParams = Record<string, string>;

/** Every parameter of the state as a text; a parameter not given is the empty text. */
export function normaliseParams(state: StateDefinition, params: StateParams): ResolvedParams {
  return Object.fromEntries(
    state.params.map((name) => {
      const value = params[name];
      return [name, value === null || value === undefined ? '' : String(value)];
    }),
  );
}

/** The address segments below /menu for a state and its parameters. */
export function addressSegments(state: StateDefinition, params: ResolvedParams): string[] {
  const values = state.params.map((name) => params[name] ?? '');
  while (values.length && values[values.length - 1] === '') {
    values.pop();
  }
  return [state.word, ...values.map((value) => (value === '' ? EMPTY_MARKER : value))];
}

/** Matches the state's word followed by up to as many segments as it has parameters. */
export function stateMatcher(state: StateDefinition): UrlMatcher {
  return (segments) => {
    const [first, ...rest] = segments;
    if (!first || first.path !== state.word || rest.length > state.params.length) {
      return null;
    }
    const posParams = Object.fromEntries(
      state.params.map((name, index) => {
        const path = rest[index]?.path ?? '';
        return [name, new UrlSegment(path === EMPTY_MARKER ? '' : path, {})];
      }),
    );
    return { consumed: segments, posParams };
  };
}

export function sameParams(a: ResolvedParams, b: ResolvedParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => (a[key] ?? '') === (b[key] ?? ''));
}
