export type ClearContentCase = readonly [
  name: string,
  text: string | null | undefined,
  cleaned: string,
];

/**
 * What the cleaning of server HTML makes of each edge case, as [name, text, cleaned text]. The unit
 * tests run the table in jsdom and the browser tests through the About screen in Chromium.
 */
export const CLEAR_CONTENT_CASES: readonly ClearContentCase[] = [
  ['an absent text gives an empty text', undefined, ''],
  ['a null text gives an empty text', null, ''],
  ['an empty text gives an empty text', '', ''],
  ['plain text comes back with the same text', 'Willkommen & danke', 'Willkommen &amp; danke'],
  [
    'an image with size attributes only shows at its natural size, never wider than the area',
    '<img src="a.png" width="300" height="200">',
    '<img src="a.png" style="max-width: 100%; width: auto;">',
  ],
  [
    'an inline pixel width becomes the largest width',
    '<img src="a.png" style="width: 300px; float: right;">',
    '<img src="a.png" style="width: 100%; float: right; max-width: 300px;">',
  ],
  [
    'an inline per cent width becomes the largest width',
    '<img src="a.png" style="width: 50%">',
    '<img src="a.png" style="width: 100%; max-width: 50%;">',
  ],
  [
    'an inline width below one pixel counts as none',
    '<img src="a.png" style="width: 0.5px">',
    '<img src="a.png" style="width: auto; max-width: 100%;">',
  ],
  [
    'an inline width of auto counts as none',
    '<img src="a.png" style="width: auto">',
    '<img src="a.png" style="width: auto; max-width: 100%;">',
  ],
  [
    'a gallery link leaves its two images in order, fitted, where it was; the caption goes',
    '<p>A<a class="modal" href="https://x.org/g"><img src="1.png" width="9"><span>Galerie</span><img src="2.png" style="width: 40px"></a>B</p>',
    '<p>A<img src="1.png" style="max-width: 100%; width: auto;"><img src="2.png" style="width: 100%; max-width: 40px;">B</p>',
  ],
  [
    'a gallery link without images vanishes with its text',
    '<p>A<a class="modal" href="https://x.org/g">Galerie</a>B</p>',
    '<p>AB</p>',
  ],
  [
    'a website-only part goes with the link inside it',
    '<p>A</p><div class="box onlyWebsite"><a href="https://x.org/n">Newsletter</a></div><p>B</p>',
    '<p>A</p><p>B</p>',
  ],
  [
    'a line break becomes a span holding a no-break space',
    'eins<br>zwei<br/>drei',
    'eins<span class="br">&nbsp;</span>zwei<span class="br">&nbsp;</span>drei',
  ],
  [
    'an outside link keeps its address for the tap, shows an inert one and loses its target',
    '<a href="https://x.org/plasma" target="_blank">Plasma</a>',
    '<a href="#" data-href="https://x.org/plasma">Plasma</a>',
  ],
  [
    'a relative link keeps its address unchanged, without a base',
    '<a href="/spenden/ablauf">Ablauf</a>',
    '<a href="#" data-href="/spenden/ablauf">Ablauf</a>',
  ],
  [
    'a link without an address gets the inert one only',
    '<a name="top">Oben</a>',
    '<a name="top" href="#">Oben</a>',
  ],
];
