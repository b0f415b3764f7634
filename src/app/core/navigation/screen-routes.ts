import { EnvironmentProviders, Provider } from '@angular/core';
import { RouterFeatures, Routes, provideRouter } from '@angular/router';
import { accessGuard } from './access-guard';
import { SCREEN_TABLE, ScreenTable, rowOf } from './screen-table';
import { MENU_PATH, addressCommands, stateMatcher } from './state-address';
import { STATES, StateName } from './state-names';

/** The route table: every state below /menu, and any other address to the home state. */
export function screenRoutes(table: ScreenTable): Routes {
  const url = (name: StateName) => addressCommands(rowOf(table, name)!, {}).join('/');
  const guard = accessGuard(url(STATES.home), url(STATES.login));
  const children = table.map((state) => ({
    matcher: stateMatcher(state),
    loadComponent: state.loadComponent,
    canActivate: [guard],
    resolve: state.preEntry,
    data: { state },
  }));
  return [
    { path: MENU_PATH, children },
    { path: '**', redirectTo: url(STATES.home) },
  ];
}

/** The router over the app's screen table, and the table for the navigation (`SCREEN_TABLE`). */
export function provideScreens(
  table: ScreenTable,
  ...features: RouterFeatures[]
): (Provider | EnvironmentProviders)[] {
  return [
    { provide: SCREEN_TABLE, useValue: table },
    provideRouter(screenRoutes(table), ...features),
  ];
}
