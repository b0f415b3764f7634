import {
  DOCUMENT,
  EnvironmentProviders,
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
import { TableLoader } from './table-loader';

/** The tables live in `translations/` of the web root; only the build's locale is fetched. */
export function provideTexts(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ loader: provideTranslateLoader(TableLoader) }),
    provideAppInitializer(() => {
      const { LOCALE } = inject(BUILD_SETTINGS);
      // Screen readers and hyphenation follow the page's language, which is the build's.
      inject(DOCUMENT).documentElement.lang = LOCALE;
      // A table that fails to load leaves the keys showing; the app still starts.
      return firstValueFrom(inject(TranslateService).use(LOCALE)).catch(() => undefined);
    }),
  ];
}
