/** The one part of jsdom the server uses: a window for DOMPurify, which ships no types of it. */
declare module 'jsdom' {
  import type { WindowLike } from 'dompurify';

  export class JSDOM {
    constructor(html?: string);
    readonly window: WindowLike;
  }
}
