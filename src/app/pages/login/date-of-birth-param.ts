/**
 * The date of birth as the server takes it: year-month-day, each part exactly as the donor typed
 * it. The server accepts unpadded parts, so nothing is padded here.
 */
export function dateOfBirthParam(year: string, month: string, day: string): string {
  return `${year}-${month}-${day}`;
}
