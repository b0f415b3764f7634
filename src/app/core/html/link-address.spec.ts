import { mayOpen } from './link-address';

describe('mayOpen', () => {
  it.each([
    'https://www.example.org/a?b=1#c',
    'http://example.org',
    '/spenden/ablauf',
    'kontakt.html',
    'mailto:info@example.org',
    'tel:+4912345',
    '#oben',
  ])('lets %s open', (address) => {
    expect(mayOpen(address)).toBe(true);
  });

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['JavaScript in capitals', 'JaVaScRiPt:alert(1)'],
    ['javascript after spaces', '  javascript:alert(1)'],
    ['javascript after a no-break space', '\u00a0javascript:alert(1)'],
    ['javascript with control characters inside', 'java\u0001scr\nipt:alert(1)'],
    ['data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['file', 'file:///etc/passwd'],
    ['an empty address', ''],
    ['a blank address', '   '],
    ['no address', null],
  ])('keeps %s from opening', (_name, address) => {
    expect(mayOpen(address)).toBe(false);
  });
});
