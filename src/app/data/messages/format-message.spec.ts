import { formatMessage } from './format-message';

const link = (address: string, text = address) =>
  `<a href="#" data-href="${address.replace(/&/g, '&amp;')}">${text.replace(/&/g, '&amp;')}</a>`;

describe('formatMessage', () => {
  it.each([
    [
      'a full stop at the end of the text stays outside',
      'Spenden: https://www.example.org/spenden.',
      `Spenden: ${link('https://www.example.org/spenden')}.`,
    ],
    [
      'a full stop before a space stays outside',
      'See http://example.com. Thanks',
      `See ${link('http://example.com')}. Thanks`,
    ],
    [
      'a full stop at the end of a paragraph stays outside',
      '<p>See http://example.com/a.</p>',
      `<p>See ${link('http://example.com/a')}.</p>`,
    ],
    [
      'an ellipsis stays outside',
      'http://example.com/a... then',
      `${link('http://example.com/a')}... then`,
    ],
    [
      'a full stop inside the path is taken in',
      'http://example.com/a.html and http://example.com/v1.2/x',
      `${link('http://example.com/a.html')} and ${link('http://example.com/v1.2/x')}`,
    ],
    ['a comma ends it', 'http://example.com, then', `${link('http://example.com')}, then`],
    [
      'a closing parenthesis ends it',
      '(http://example.com/a)',
      `(${link('http://example.com/a')})`,
    ],
    ['a quote mark ends it', '"https://example.com"', `"${link('https://example.com')}"`],
    ['a space ends it', 'https://example.com/x y', `${link('https://example.com/x')} y`],
    ['"www." is taken in', 'http://www.example.de/a?b=1#c', link('http://www.example.de/a?b=1#c')],
    [
      'capitals in scheme and host match',
      'HTTPS://WWW.EXAMPLE.COM/P',
      link('HTTPS://WWW.EXAMPLE.COM/P'),
    ],
    ['an address without the scheme stays text', 'www.example.com', 'www.example.com'],
    ['a single character before the last dot stays text', 'http://a.com', 'http://a.com'],
    [
      'final letters running on into a digit stay text',
      'http://example.com1',
      'http://example.com1',
    ],
    [
      'final letters running on into an underscore stay text',
      'http://example.com_x',
      'http://example.com_x',
    ],
    ['a last part of 7 letters stays text', 'http://example.abcdefg', 'http://example.abcdefg'],
    [
      'an umlaut ends the address',
      'http://example.de/straße',
      `${link('http://example.de/stra')}ße`,
    ],
    ['"ſ" is no letter of the address', 'http://ſſ.com', 'http://ſſ.com'],
    [
      'the Kelvin sign is no letter of the address',
      'http://\u212a\u212a.com',
      'http://\u212a\u212a.com',
    ],
    [
      'two addresses both become links',
      'http://a1.de or http://b2.de',
      `${link('http://a1.de')} or ${link('http://b2.de')}`,
    ],
    [
      '"&amp;" in a query stays in the address',
      'http://ex.com/a?b=1&amp;c=2',
      link('http://ex.com/a?b=1&c=2'),
    ],
    [
      'an image address is left alone',
      '<img src="http://example.com/a.png">',
      '<img src="http://example.com/a.png">',
    ],
    [
      'an existing link is kept whole in the same link form',
      '<a href="http://example.com/x" target="_blank">http://example.com/x</a>',
      link('http://example.com/x'),
    ],
    [
      'text inside markup is linked',
      '<p>Go: <b>http://example.com</b></p>',
      `<p>Go: <b>${link('http://example.com')}</b></p>`,
    ],
    ['plain text comes back as it was', 'Hello there', 'Hello there'],
    ['an empty text gives an empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(formatMessage(text)).toBe(expected);
  });
});
