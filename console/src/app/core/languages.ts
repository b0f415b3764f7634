import type { TranslationObject } from '@ngx-translate/core';

export const LANGUAGES = ['de', 'en', 'hu'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A text table in every language, each with the same keys as the German one. */
export type Texts<T extends TranslationObject = TranslationObject> = Record<Language, T>;

export function isLanguage(value: string | null): value is Language {
  return (LANGUAGES as readonly (string | null)[]).includes(value);
}
