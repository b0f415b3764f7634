import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';
import { AppConfigService } from './app-config.service';
import { nextTask } from './next-task';

/**
 * Ionic's core set up the way `provideIonicAngular` does it, without its Angular providers: the
 * app opens no modal, popover or nav with an Angular component (its sheet is an inline
 * `ion-modal`), so neither the component delegate nor the modal and popover controllers are
 * needed, and leaving them out keeps Ionic's Angular common entry (and with it Angular's forms)
 * out of the first download.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      // Ionic hides elements until they are hydrated, which the custom-elements build never does.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      // Ionic would listen for the system back button only inside a native shell; the phone builds
      // always do, so that the browser tests of a phone build can press it too.
      const settings = { hardwareBackButton: !inject(AppConfigService).isPc, ...config };
      // A donor who asked the system for less motion gets Ionic's menus and overlays without it.
      const still = document.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches;
      // Ionic's set-up runs in a task of its own; the app is created only after it.
      await nextTask();
      initialize(still ? { ...settings, animated: false } : settings);
    }),
  ]);
}
