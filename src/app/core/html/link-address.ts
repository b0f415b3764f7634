/** Schemes that would run code or reach the device's files instead of opening a page. */
const BLOCKED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

/**
 * Browsers drop spaces and control characters around an address, and tabs and line breaks inside
 * its scheme, before they read the scheme; the check strips every white space and control character
 * so that no such spelling slips through.
 */
const IGNORED_CHARACTERS = /[\s\p{Cc}\p{Cf}]/gu;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether a tap on a link with this address may open it in the system browser. */
export function mayOpen(address: string | null | undefined): address is string {
  if (!address || !address.trim()) {
    return false;
  }
  const scheme = SCHEME.exec(address.replace(IGNORED_CHARACTERS, ''))?.[1];
  return !scheme || !BLOCKED_SCHEMES.has(scheme.toLowerCase());
}

/** The scheme of an address in lower case, read as a browser reads it; undefined for a relative one. */
export function addressScheme(address: string): string | undefined {
  return SCHEME.exec(address.replace(IGNORED_CHARACTERS, ''))?.[1]?.toLowerCase();
}
