import { DOCUMENT, Injectable, inject } from '@angular/core';
import { REMEMBERED_ADDRESS } from './purifier-rules';

/** The address a cleaned link shows: it leads nowhere, and the tap action opens the remembered one. */
export const INERT_ADDRESS = '#';

const PIXEL_WIDTH = /^\d*\.?\d+px$/;
const OTHER_UNIT_WIDTH = /^\d*\.?\d+(?:%|[a-z]+)$/i;

/** Rewrites server HTML written for the website so that it fits a phone screen. */
@Injectable({ providedIn: 'root' })
export class PageLoadService {
  private readonly document = inject(DOCUMENT);

  /**
   * Fits images to the width, unwraps gallery links, fixes line breaks, drops website-only parts
   * and turns every link into one that the tap action opens in the system browser.
   */
  clearContent(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    // An element of a document without a browsing context: nothing in it loads or runs, whereas a
    // detached element of the live document still fetches <img src> and fires its onerror.
    const container = this.document.implementation.createHTMLDocument('').createElement('div');
    container.innerHTML = text;
    container.querySelectorAll('img').forEach(fitImage);
    container.querySelectorAll('a.modal').forEach(unwrapGallery);
    container.querySelectorAll('br').forEach(fixLineBreak);
    container.querySelectorAll('.onlyWebsite').forEach((element) => element.remove());
    container.querySelectorAll('a').forEach(rememberAddress);
    return container.innerHTML;
  }
}

function fitImage(image: HTMLImageElement): void {
  image.removeAttribute('height');
  image.removeAttribute('width');
  const declared = declaredWidth(image);
  if (Number.parseInt(declared, 10) !== 0) {
    image.style.maxWidth = declared;
    image.style.width = '100%';
  } else {
    image.style.maxWidth = '100%';
    image.style.width = 'auto';
  }
}

/** The width of the image's own inline style; "0px" for none, "auto" or anything without a unit. */
function declaredWidth(image: HTMLImageElement): string {
  const width = image.style.getPropertyValue('width').trim();
  return PIXEL_WIDTH.test(width) || OTHER_UNIT_WIDTH.test(width) ? width : '0px';
}

function unwrapGallery(link: Element): void {
  link.after(...Array.from(link.querySelectorAll('img')));
  link.remove();
}

function fixLineBreak(lineBreak: Element): void {
  const span = lineBreak.ownerDocument.createElement('span');
  span.className = 'br';
  span.textContent = '\u00a0';
  lineBreak.replaceWith(span);
}

/** The cleaned link form: the address kept aside, so that a tap opens it in the system browser. */
export function rememberAddress(link: HTMLAnchorElement): void {
  const address = link.getAttribute('href');
  if (address !== null) {
    link.setAttribute(REMEMBERED_ADDRESS, address);
  }
  link.setAttribute('href', INERT_ADDRESS);
  link.removeAttribute('target');
}
