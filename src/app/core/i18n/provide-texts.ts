import {
  DOCUMENT,
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../config/build-settings';
import { nextTask } from '../config/next-task';
import { TableLoader } from './table-loader';

/** The tables live in `translations/` of the web root; only the build's locale is fetched. */
export function provideTexts(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ loader: provideTranslateLoader(TableLoader) }),
    provideAppInitializer(async () => {
      const { LOCALE } = inject(BUILD_SETTINGS);
      const injector = inject(Injector);
      // Screen readers and hyphenation follow the page's language, which is the build's.
      inject(DOCUMENT).documentElement.lang = LOCALE;
      // The text service starts in a task of its own, not in the one that creates the app.
      await nextTask();
      // A table that fails to load leaves the keys showing; the app still starts.
      return firstValueFrom(injector.get(TranslateService).use(LOCALE)).catch(() => undefined);
    }),
  ];
}
