import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import {
  dropUnsafeAttributes,
  PURIFIER_CONFIG,
} from '../../../../src/app/core/html/purifier-rules';

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/**
 * HTML that staff write (news, privacy pages) as the app will show it: cleaned by the app's own
 * rules, so that what staff save and preview is what donors see.
 */
export function cleanStaffHtml(html: string): string {
  if (!purifier) {
    purifier = createDOMPurify(new JSDOM('').window);
    purifier.addHook('uponSanitizeAttribute', dropUnsafeAttributes);
  }
  return purifier.sanitize(html, PURIFIER_CONFIG);
}
