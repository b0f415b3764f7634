/** One field of an audited change: its value before and after, as indented JSON; absent is null. */
export interface ChangedField {
  field: string;
  before: string | null;
  after: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shown = (value: unknown) => (value === undefined ? null : JSON.stringify(value, null, 2));

/**
 * The fields that a change touched, in the order they first appear. Two records are compared
 * field by field; anything else (a thing created, removed, or a plain value) is one row.
 */
export function changedFields(before: unknown, after: unknown): ChangedField[] {
  if (!isRecord(before) || !isRecord(after)) {
    return [{ field: '', before: shown(before ?? undefined), after: shown(after ?? undefined) }];
  }
  const fields = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  return fields
    .map((field) => ({ field, before: shown(before[field]), after: shown(after[field]) }))
    .filter((change) => change.before !== change.after);
}
