import type { FieldSetting } from '../repositories/news-repo';
import type { FieldErrors } from './domain-error';
import { fieldTexts, newsFormLabels } from './texts';

/** The inputs a news form can have, in the order the app shows them. */
const NEWS_FORM_FIELDS = [
  'donor_number',
  'surname',
  'firstname',
  'phone',
  'email',
  'message',
] as const;

export type NewsFormFieldId = (typeof NEWS_FORM_FIELDS)[number];

export type FormValues = Partial<Record<NewsFormFieldId, string>>;

/**
 * Checks the values against the item's fields: an active required field must hold more
 * than blanks; inactive and unknown fields are ignored. Gives the lines of the mail.
 */
export function readNewsForm(
  fields: ReadonlyMap<string, FieldSetting>,
  values: FormValues,
): { errors: FieldErrors } | { lines: { label: string; value: string }[] } {
  const errors: FieldErrors = {};
  const lines: { label: string; value: string }[] = [];
  for (const id of NEWS_FORM_FIELDS) {
    const label = newsFormLabels[id];
    const setting = fields.get(id);
    if (!setting?.active) continue;
    const value = values[id] ?? '';
    if (setting.required && value.trim() === '') errors[id] = [fieldTexts.missing];
    if (value !== '') lines.push({ label: setting.title || label, value });
  }
  return Object.keys(errors).length > 0 ? { errors } : { lines };
}
