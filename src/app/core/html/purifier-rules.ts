/**
 * The cleaning rules of server HTML, in one plain module: the app applies them before it shows
 * an article, and the server applies the same ones when staff save it.
 */
import type { Config, UponSanitizeAttributeHook } from 'dompurify';
import { mayOpen } from './link-address';

/** The attribute in which a cleaned link keeps its own address for the tap action. */
export const REMEMBERED_ADDRESS = 'data-href';

export const PURIFIER_CONFIG: Config = {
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

/** The purifier's `uponSanitizeAttribute` hook. */
export const dropUnsafeAttributes: UponSanitizeAttributeHook = (_node, event) => {
  if (event.attrName === 'style') {
    const compact = event.attrValue.replace(IGNORED_IN_STYLE, '').toLowerCase();
    if (UNSAFE_STYLE.test(compact)) {
      event.keepAttr = false;
    }
  } else if (event.attrName === REMEMBERED_ADDRESS && !mayOpen(event.attrValue)) {
    event.keepAttr = false;
  }
};
