import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { browserStorage } from './browser-storage';
import { LANGUAGES, Language, Texts, isLanguage } from './languages';

const STORAGE_KEY = 'console.language';

/** The console's language: chosen in the toolbar, kept in this browser, German at first. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly storage = browserStorage(this.document);
  private readonly currentLanguage = signal<Language>('de');
  readonly current = this.currentLanguage.asReadonly();

  /** Adds a table to every language at once, so that a later switch finds it already. */
  addTexts(texts: Texts): void {
    for (const language of LANGUAGES) {
      this.translate.setTranslation(language, texts[language], true);
    }
  }

  async start(texts: Texts): Promise<void> {
    this.addTexts(texts);
    const stored = this.storage?.getItem(STORAGE_KEY) ?? null;
    await this.use(isLanguage(stored) ? stored : 'de');
  }

  async use(language: Language): Promise<void> {
    this.currentLanguage.set(language);
    this.document.documentElement.lang = language;
    this.storage?.setItem(STORAGE_KEY, language);
    await firstValueFrom(this.translate.use(language));
  }
}
