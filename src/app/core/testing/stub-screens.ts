import { Type } from '@angular/core';
import { ScreenTable } from '../navigation/screen-table';
import { StateName } from '../navigation/state-names';

/** The table with other screens in it: a test keeps the real addresses, rules and pre-entry loads. */
export function withScreens(
  table: ScreenTable,
  screenOf: (name: StateName) => Type<unknown>,
): ScreenTable {
  return table.map((row) => ({ ...row, loadComponent: async () => screenOf(row.name) }));
}
