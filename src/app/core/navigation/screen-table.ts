import { InjectionToken, Type } from '@angular/core';
import { ResolveData } from '@angular/router';
import { StateName } from './state-names';

/** What the header shows: a text key, the name of the donor's centre, or nothing. */
export type TitleRule = Uppercase<string> | 'centrum' | 'none';

/** Who may open a state; a signed-in donor who opens a signed-out one lands on the home state. */
export type SignInRule = 'signed-in' | 'signed-out' | 'either';

/** One state of the app. Its address word is its name after `menu.`, as every state is named. */
export interface ScreenRow {
  name: StateName;
  /** Parameter names, in address order. */
  params: readonly string[];
  title: TitleRule;
  signIn: SignInRule;
  /** A rebuilt state gets a new screen on every entry; the others keep theirs. */
  rebuilt: boolean;
  /** The screen, each its own lazily loaded chunk. */
  loadComponent: () => Promise<Type<unknown>>;
  /** The data loaded before the screen opens, under the names the screen reads them by. */
  preEntry?: ResolveData;
}

/** One row per state: the app's own table, which the mechanism here is handed. */
export type ScreenTable = readonly ScreenRow[];

/** The app provides its table; a unit test of a single piece may give none, and has no state to open. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE', {
  providedIn: 'root',
  factory: () => [],
});

export function rowOf(table: ScreenTable, name: StateName): ScreenRow | undefined {
  return table.find((row) => row.name === name);
}
