/** The number of keys of a record or elements of a list; 0 when absent. */
export function getLength(
  value: Record<string, unknown> | readonly unknown[] | null | undefined,
): number {
  return value ? Object.keys(value).length : 0;
}
