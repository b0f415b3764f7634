import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TitleStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from './core/language.service';
import { ScreenFocusService } from './core/screen-focus.service';
import { ScreenTitleService } from './core/screen-title.service';
import { SCREENS } from './screens';
import { texts } from './shell/shell.texts';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(SCREENS, withComponentInputBinding()),
    { provide: TitleStrategy, useClass: ScreenTitleService },
    // The texts come with the code (the shell's here, each screen's with its route), so no
    // table is fetched.
    provideTranslateService({ fallbackLang: 'de' }),
    provideAppInitializer(() => inject(LanguageService).start(texts)),
    provideAppInitializer(() => inject(ScreenFocusService).start()),
  ],
};
