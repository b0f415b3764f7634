import { headingsFrom } from './heading-levels';

describe('headingsFrom', () => {
  it.each([
    [
      'moves a page that begins lower up',
      '<h3>A</h3><p>x</p><h4>B</h4>',
      '<h2>A</h2><p>x</p><h3>B</h3>',
    ],
    ['moves a page that begins higher down', '<h1>A</h1><h2>B</h2>', '<h2>A</h2><h3>B</h3>'],
    ['keeps the deepest at h6', '<h1>A</h1><h6>B</h6>', '<h2>A</h2><h6>B</h6>'],
    [
      'keeps attributes and inner markup',
      '<h4 id="a" class="b">A <em>b</em></h4>',
      '<h2 id="a" class="b">A <em>b</em></h2>',
    ],
    ['leaves a page without headings as it is', '<p>A</p>', '<p>A</p>'],
    [
      'leaves a page that begins at the level as it is',
      '<h2>A</h2><h3>B</h3>',
      '<h2>A</h2><h3>B</h3>',
    ],
  ])('%s', (_, html, expected) => {
    expect(headingsFrom(2, html)).toBe(expected);
  });
});
