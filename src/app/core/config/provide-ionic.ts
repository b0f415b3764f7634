import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's core set up the way `provideIonicAngular` does it, without its Angular providers: the
 * app opens no modal, popover or nav with an Angular component (its sheet is an inline
 * `ion-modal`), so neither the component delegate nor the modal and popover controllers are
 * needed, and leaving them out keeps Ionic's Angular common entry (and with it Angular's forms)
 * out of the first download.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Ionic hides elements until they are hydrated, which the custom-elements build never does.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
