import type { AutocompleteTypes } from '@ionic/core';
import { NewsFormField } from '../../data/news/news-records';

export type NewsFieldId = 'donor_number' | 'surname' | 'firstname' | 'phone' | 'email' | 'message';

export interface NewsFieldSpec {
  id: NewsFieldId;
  input: 'text' | 'tel' | 'email' | 'textarea';
  placeholderKey: string;
  errorKey: string;
  autocomplete: AutocompleteTypes;
  /** As long as the server takes it. */
  maxlength: number;
}

/** The inputs a news form can have, in screen order. */
export const NEWS_FORM_FIELDS: readonly NewsFieldSpec[] = [
  {
    id: 'donor_number',
    input: 'text',
    placeholderKey: 'NEWS_FORM_DONOR_NUMBER',
    errorKey: 'REQUIRED_NEWS_FORM_DONOR_NUMBER',
    autocomplete: 'off',
    maxlength: 50,
  },
  {
    id: 'surname',
    input: 'text',
    placeholderKey: 'NEWS_FORM_SURNAME',
    errorKey: 'REQUIRED_NEWS_FORM_SURNAME',
    autocomplete: 'family-name',
    maxlength: 100,
  },
  {
    id: 'firstname',
    input: 'text',
    placeholderKey: 'NEWS_FORM_FIRSTNAME',
    errorKey: 'REQUIRED_NEWS_FORM_FIRSTNAME',
    autocomplete: 'given-name',
    maxlength: 100,
  },
  {
    id: 'phone',
    input: 'tel',
    placeholderKey: 'NEWS_FORM_PHONE',
    errorKey: 'REQUIRED_NEWS_FORM_PHONE',
    autocomplete: 'tel',
    maxlength: 50,
  },
  {
    id: 'email',
    input: 'email',
    placeholderKey: 'NEWS_FORM_EMAIL',
    errorKey: 'REQUIRED_NEWS_FORM_EMAIL',
    autocomplete: 'email',
    maxlength: 254,
  },
  {
    id: 'message',
    input: 'textarea',
    placeholderKey: 'NEWS_FORM_BODY',
    errorKey: 'REQUIRED_NEWS_FORM_BODY',
    autocomplete: 'off',
    maxlength: 5000,
  },
];

/** The consent tick: always shown and always required; its entry only names its label. */
export const TICK = 'gdpr';

/**
 * The values after a successful send: empty texts, which a later send carries for every input
 * left alone; nothing for the donor number or the tick.
 */
export const VALUES_AFTER_SEND = {
  surname: '',
  firstname: '',
  phone: '',
  email: '',
  message: '',
  privacy_policy: '',
} as const;

export type Translate = (key: string, params?: Record<string, string>) => string;

type Fields = Readonly<Record<string, NewsFormField>>;

/** The entry's title when it has one, else the default text; " *" for a required entry. */
export function placeholderText(
  fields: Fields,
  fieldId: string,
  defaultKey: string,
  translate: Translate,
): string {
  const entry = fields[fieldId];
  const name = entry?.title || translate(defaultKey);
  return entry?.required ? `${name} *` : name;
}

/** With a title, the error key's "_DYNAMIC" twin naming it; without, the error key's own text. */
export function errorText(
  fields: Fields,
  fieldId: string,
  errorKey: string,
  translate: Translate,
): string {
  const title = fields[fieldId]?.title;
  return title ? translate(`${errorKey}_DYNAMIC`, { field: title }) : translate(errorKey);
}
