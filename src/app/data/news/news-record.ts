/** One input of a news form, as the server defines it. */
export interface NewsFormField {
  active?: boolean;
  required?: boolean;
  /** The donor-facing name that replaces the default text. */
  title?: string;
}

export interface NewsFormDefinition {
  show_button?: boolean;
  button_title?: string;
  show_title?: boolean;
  title?: string;
  /** Shown as the server sends it. */
  description?: string;
  fields: Readonly<Record<string, NewsFormField>>;
}

export interface NewsQuestionnaire {
  /** The questionnaire offered, when the server names one. */
  id?: number | string;
  popup_label?: string;
  name?: string;
  button_label?: string;
}

/** A news item as the server sends it. */
export interface NewsRecord {
  id: number | string;
  title?: string;
  introtext?: string;
  content?: string;
  image_url?: string;
  publish?: string;
  expiration?: string;
  form?: unknown;
  questionnaire?: unknown;
}

/** A loaded item: its content cleaned, and no form or offer unless the server sent a record. */
export interface NewsItem extends Omit<NewsRecord, 'content' | 'form' | 'questionnaire'> {
  content: string;
  form: NewsFormDefinition | null;
  questionnaire: NewsQuestionnaire | null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readForm(form: unknown): NewsFormDefinition | null {
  if (!isRecord(form)) {
    return null;
  }
  const fields = isRecord(form['fields']) ? form['fields'] : {};
  return {
    ...form,
    fields: Object.fromEntries(Object.entries(fields).filter(([, entry]) => isRecord(entry))),
  } as NewsFormDefinition;
}

/** An item ready to show; `clean` rewrites its content for the phone screen. */
export function readNewsItem(record: NewsRecord, clean: (html: string) => string): NewsItem {
  return {
    ...record,
    content: clean(record.content ?? ''),
    form: readForm(record.form),
    questionnaire: isRecord(record.questionnaire)
      ? (record.questionnaire as NewsQuestionnaire)
      : null,
  };
}
