import DOMPurify from 'dompurify';
import { dropUnsafeAttributes, PURIFIER_CONFIG } from './purifier-rules';

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * Server HTML with everything that can run removed. Inline styles and data attributes stay, since
 * the cleaning of server HTML writes the fitted image sizes and the links' addresses into them.
 * A purifier of its own, so that its hooks touch no other use of the library.
 */
export function purifyServerHtml(text: string): string {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', dropUnsafeAttributes);
  }
  return purifier.sanitize(text, PURIFIER_CONFIG);
}
