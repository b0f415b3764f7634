import { rememberAddress } from '../../core/html/page-load.service';

/**
 * A web address: scheme, optional "www.", host, a dot, 2 to 6 letters ending on a word boundary,
 * then the path. ASCII classes and case-insensitive without the `u` flag, which would let "ſ" and
 * the Kelvin sign count as letters.
 */
const WEB_ADDRESS =
  /https?:\/\/(?:www\.)?[-a-z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-z0-9@:%_+.~#?&/=]*/gi;

/** Text in these is never linked: inside a link it would nest links, the others are not shown as text. */
const UNLINKED = 'a, script, style, textarea';

/**
 * Makes every web address in a message's text a link that opens in the system browser. Only the
 * text between tags is scanned: an address inside an attribute or an existing link stays whole.
 */
export function formatMessage(text: string): string {
  if (!text) {
    return '';
  }
  // A document without a browsing context: nothing in the message loads or runs while it is read.
  const container = document.implementation.createHTMLDocument('').createElement('div');
  container.innerHTML = text;
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest(UNLINKED)) {
      texts.push(node as Text);
    }
  }
  texts.forEach(linkAddresses);
  container.querySelectorAll('a').forEach(rememberAddress);
  return container.innerHTML;
}

function linkAddresses(node: Text): void {
  const text = node.data;
  const document = node.ownerDocument;
  const parts: Node[] = [];
  let end = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const address = withoutFullStop(match[0], text.slice(match.index + match[0].length));
    parts.push(
      document.createTextNode(text.slice(end, match.index)),
      addressLink(document, address),
    );
    end = match.index + address.length;
  }
  if (parts.length > 0) {
    parts.push(document.createTextNode(text.slice(end)));
    node.replaceWith(...parts);
  }
}

/** Full stops after an address, before a space or the text's end, end the sentence, not the address. */
function withoutFullStop(address: string, after: string): string {
  return after === '' || /^\s/.test(after) ? address.replace(/\.+$/, '') : address;
}

function addressLink(document: Document, address: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.setAttribute('href', address);
  link.textContent = address;
  return link;
}
