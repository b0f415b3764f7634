import { UrlMatcher, UrlSegment } from '@angular/router';
import { ScreenRow } from './screen-table';
import { StateName, StateParams } from './state-names';

/** The path segment above every state's address. */
export const MENU_PATH = 'menu';

/**
 * The router drops empty path segments, so an empty parameter that a later one follows travels
 * as this marker; trailing empty parameters are left off the address.
 */
const EMPTY_MARKER = '-';

export type ResolvedParams = Record<string, string>;

/** What a state's address is made of. */
type Addressed = Pick<ScreenRow, 'name' | 'params'>;

/** The address word below /menu: every state is named `menu.` and its word. */
export function wordOf(name: StateName): string {
  return name.slice('menu.'.length);
}

/** Every parameter of the state as a text; a parameter not given is the empty text. */
export function normaliseParams(state: Addressed, params: StateParams): ResolvedParams {
  return Object.fromEntries(
    state.params.map((name) => {
      const value = params[name];
      return [name, value === null || value === undefined ? '' : String(value)];
    }),
  );
}

/** The address segments below /menu for a state and its parameters. */
export function addressSegments(state: Addressed, params: ResolvedParams): string[] {
  const values = state.params.map((name) => params[name] ?? '');
  while (values.length && values[values.length - 1] === '') {
    values.pop();
  }
  return [wordOf(state.name), ...values.map((value) => (value === '' ? EMPTY_MARKER : value))];
}

/** The router commands for the state's address. */
export function addressCommands(state: Addressed, params: ResolvedParams): string[] {
  return [`/${MENU_PATH}`, ...addressSegments(state, params)];
}

/** Matches the state's word followed by up to as many segments as it has parameters. */
export function stateMatcher(state: Addressed): UrlMatcher {
  return (segments) => {
    const [first, ...rest] = segments;
    if (!first || first.path !== wordOf(state.name) || rest.length > state.params.length) {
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

/** Whether two parameter sets of one state are the same. */
export function sameParams(a: ResolvedParams, b: ResolvedParams): boolean {
  return Object.keys(a).every((key) => a[key] === b[key]);
}
