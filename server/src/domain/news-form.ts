import type { FieldErrors } from '../http/http-error';

/** The inputs a news form can have, in the order the app shows them, with their mail labels. */
export const NEWS_FORM_FIELDS = [
  ['donor_number', 'Spendernummer'],
  ['surname', 'Nachname'],
  ['firstname', 'Vorname'],
  ['phone', 'Telefon'],
  ['email', 'E-Mail'],
  ['message', 'Nachricht'],
] as const;

export type NewsFormFieldId = (typeof NEWS_FORM_FIELDS)[number][0];

export interface FieldSetting {
  active: boolean;
  required: boolean;
  title: string;
}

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
  for (const [id, label] of NEWS_FORM_FIELDS) {
    const setting = fields.get(id);
    if (!setting?.active) continue;
    const value = values[id] ?? '';
    if (setting.required && value.trim() === '') errors[id] = ['Diese Angabe fehlt.'];
    if (value !== '') lines.push({ label: setting.title || label, value });
  }
  return Object.keys(errors).length > 0 ? { errors } : { lines };
}
