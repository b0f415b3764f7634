/*
 * Gathers the providers for the application's root injector: routing, Ionic, texts, error
 * listeners and the loading of the session. Change detection runs without zone.js, so a view
 * refreshes only when Angular is notified, for example by a signal; a plain field changed in a
 * timer does not show by itself.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { provideIonic } from './core/config/provide-ionic';
import { provideTexts } from './core/i18n/provide-texts';
import { provideLaterInitialNavigation } from './core/navigation/later-initial-navigation';
import { KeptScreenStrategyService } from './core/navigation/kept-screen-strategy.service';
import { withScreenLoadFailures } from './core/navigation/screen-load-failure';
import { provideScreens } from './core/navigation/screen-routes';
import { SessionStore } from './core/session/session.store';
import { provideInboxReload } from './data/messages/provide-inbox-reload';
import { SCREENS } from './screens';

/**
 * The router's own first navigation is disabled, so it has to be triggered separately.
 * `SessionStore.load()` runs as an initializer: if it returns a promise, Angular waits for it
 * before creating the root component.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Angular's HTTP client provides itself (with its XHR backend, smaller than the fetch one).
    provideScreens(
      SCREENS,
      withComponentInputBinding(),
      withScreenLoadFailures(),
      withDisabledInitialNavigation(),
    ),
    provideLaterInitialNavigation(),
    { provide: RouteReuseStrategy, useClass: KeptScreenStrategyService },
    // Alert texts may hold markup; the popup service cleans it before Ionic renders it.
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    provideTexts(),
    provideInboxReload(),
    provideAppInitializer(() => inject(SessionStore).load()),
  ],
};
