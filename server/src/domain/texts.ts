import { AsyncLocalStorage } from 'node:async_hooks';
import { de, type Texts } from './texts/texts-de';
import { en } from './texts/texts-en';
import { hu } from './texts/texts-hu';

/**
 * The server's texts, in the language of the request that is being answered. Each part below reads
 * the current request's table when a text is taken from it, so the domain takes its texts as
 * before and never hands a language on.
 */
const TABLES = { de, en, hu } as const satisfies Record<string, Texts>;

export type Language = keyof typeof TABLES;

export const DEFAULT_LANGUAGE: Language = 'de';

const current = new AsyncLocalStorage<Language>();

/** Runs `task`, and everything it starts, in the given language. */
export function inLanguage<T>(language: Language, task: () => T): T {
  return current.run(language, task);
}

function isLanguage(tag: string): tag is Language {
  return Object.hasOwn(TABLES, tag);
}

/** A stored language tag as one the server has texts in; German for none or an unknown one. */
export function storedLanguage(tag: string | null): Language {
  return tag && isLanguage(tag) ? tag : DEFAULT_LANGUAGE;
}

/**
 * The first language of an Accept-Language header that the server has texts in, by weight and
 * then by order ("hu-HU,hu;q=0.9,en;q=0.8"); German when none is.
 */
export function pickLanguage(header: string | undefined): Language {
  return supportedLanguage(header) ?? DEFAULT_LANGUAGE;
}

/** As `pickLanguage`, but nothing when the header names no language the server has texts in. */
export function supportedLanguage(header: string | undefined): Language | undefined {
  const wanted = (header ?? '')
    .split(',')
    .map((part, index) => {
      const [range = '', ...parameters] = part.trim().split(';');
      const weight = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return {
        tag: range.trim().toLowerCase().split('-')[0] ?? '',
        weight: weight === undefined ? 1 : Number(weight),
        index,
      };
    })
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return wanted.map(({ tag }) => tag).find(isLanguage);
}

function table(): Texts {
  return TABLES[current.getStore() ?? DEFAULT_LANGUAGE];
}

/** One part of the tables, read from the current request's table at each use. */
function part<K extends keyof Texts>(name: K): Texts[K] {
  return new Proxy(de[name], {
    get: (_german, key) => Reflect.get(table()[name], key),
  });
}

/** The `error` of a business refusal, by refusal (codes in `domain-error.ts`). */
export const refusalTexts = part('refusals');
/** The `message` of the failure replies. */
export const failureTexts = part('failures');
/** The texts of `errors` by field. */
export const fieldTexts = part('fields');
/** The `msg` of successful actions and of the questionnaire's verdicts. */
export const messageTexts = part('messages');
/** The plain-text page that the confirmation link opens. */
export const confirmationPageTexts = part('confirmationPage');
/** Sunday first, as `Date.getDay()` counts. */
export const weekdayNames = part('weekdays');
/** The staff console's refusals and field texts. */
export const consoleTexts = part('console');
/** The mail labels of a news form's inputs. */
export const newsFormLabels = part('newsFormLabels');
/** Titles and texts of the pushes. */
export const pushTexts = part('pushes');
/** Subjects and bodies of the mails in the outbox; a subject may still hold line breaks. */
export const mailTexts = part('mails');
