import { looseEquals } from './loose-equals';

/**
 * The first key, as text, whose value loosely equals `value`, in the record's own key order
 * (whole-number keys rising, then the rest as inserted); undefined when none does.
 */
export function associativeIndexOf(
  haystack: Record<string, unknown> | readonly unknown[] | null | undefined,
  value: unknown,
): string | undefined {
  if (!haystack) {
    return undefined;
  }
  return Object.keys(haystack).find((key) =>
    looseEquals((haystack as Record<string, unknown>)[key], value),
  );
}
