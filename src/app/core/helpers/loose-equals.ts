/** Equality as the server's values need it: a number equals a text that reads as that number. */
export function looseEquals(a: unknown, b: unknown): boolean {
  return a == b;
}
