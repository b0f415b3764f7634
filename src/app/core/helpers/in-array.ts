import { looseEquals } from './loose-equals';

/** Whether some element of the list loosely equals `needle`. */
export function inArray(needle: unknown, haystack: readonly unknown[] | null | undefined): boolean {
  return (haystack ?? []).some((element) => looseEquals(element, needle));
}
