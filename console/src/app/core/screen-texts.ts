import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { LanguageService } from './language.service';
import { Texts } from './languages';

/**
 * A route's resolver that adds its screen's texts, fetched with the screen, before the screen
 * opens: `resolve: { texts: screenTexts(() => import('./screens/news/news.texts')) }`.
 */
export function screenTexts(load: () => Promise<{ texts: Texts }>): ResolveFn<true> {
  return async (): Promise<true> => {
    const languages = inject(LanguageService);
    languages.addTexts((await load()).texts);
    return true;
  };
}
