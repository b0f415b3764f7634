/**
 * The app's Content Security Policy, one source for the server's header and for the meta
 * tag of the phone builds, which no server header reaches. Styles stay inline because
 * Ionic's components and Angular set them at run time; scripts come only from the app's
 * own files. Pictures may come from any https address, since news and banners name them
 * freely, and from the API's own origin (the demo pictures of a plain-http server).
 */
export function contentSecurityPolicy(apiOrigins: readonly string[]): Record<string, string[]> {
  const api = [...new Set(apiOrigins)];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...api],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...api],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy for a meta tag: browsers ignore (and warn about) frame-ancestors there. */
export function metaPolicyText(apiOrigins: readonly string[]): string {
  return Object.entries(contentSecurityPolicy(apiOrigins))
    .filter(([name]) => name !== 'frame-ancestors')
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The staff console's policy, for its pages and its API: everything from this server only.
 * Styles stay inline as in the app's, because Angular adds its components' styles at run time.
 */
export function consoleContentSecurityPolicy(): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}
