import DOMPurify, { Config, UponSanitizeAttributeHookEvent } from 'dompurify';
import { mayOpen } from './link-address';
import { REMEMBERED_ADDRESS } from './page-load.service';

const CONFIG: Config = {
  // HTML only: inline SVG and MathML are where the parser tricks of hostile markup live.
  USE_PROFILES: { html: true },
  // A style element would restyle the whole app, and a form would send the app's own page away.
  FORBID_TAGS: ['style', 'form'],
  // These let markup act on the app's own elements by their id.
  FORBID_ATTR: ['command', 'commandfor', 'popovertarget', 'popovertargetaction'],
};

/** Inline styles that name a script address or one of the old script-running CSS features. */
const UNSAFE_STYLE = /(?:javascript|vbscript):|expression\(|behavior:|-moz-binding/;
const IGNORED_IN_STYLE = /[\s\p{Cc}\p{Cf}\\]/gu;

function dropUnsafeAttributes(_node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (event.attrName === 'style') {
    const compact = event.attrValue.replace(IGNORED_IN_STYLE, '').toLowerCase();
    if (UNSAFE_STYLE.test(compact)) {
      event.keepAttr = false;
    }
  } else if (event.attrName === REMEMBERED_ADDRESS && !mayOpen(event.attrValue)) {
    event.keepAttr = false;
  }
}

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
  return purifier.sanitize(text, CONFIG);
}
