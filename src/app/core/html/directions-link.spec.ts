import { addressText } from './address-text';
import { directionsLink } from './directions-link';

const ADDRESS = '<p>Plasmazentrum Süd<br>Königstraße 5, Hinterhaus<br>12345 Würzburg</p>';
const QUERY =
  'Plasmazentrum%20S%C3%BCd%2C%20K%C3%B6nigstra%C3%9Fe%205%2C%20Hinterhaus%2C%2012345%20W%C3%BCrzburg';

describe('directionsLink', () => {
  it.each([
    ['android', `geo:0,0?q=${QUERY}`],
    ['ios', `https://maps.apple.com/?daddr=${QUERY}`],
    ['pc', `https://www.openstreetmap.org/directions?to=${QUERY}`],
  ] as const)('leads to the address with the maps of %s', (platform, link) => {
    expect(directionsLink(addressText(ADDRESS), platform)).toBe(link);
  });

  it.each([
    ['no address', undefined],
    ['an empty one', ''],
    ['markup without text', '<p><br> </p>'],
  ])('gives no link for %s', (_case, html) => {
    expect(directionsLink(addressText(html), 'android')).toBeNull();
  });

  it('decodes to the address as one line of text', () => {
    const link = directionsLink(addressText(ADDRESS), 'ios')!;
    expect(new URL(link).searchParams.get('daddr')).toBe(
      'Plasmazentrum Süd, Königstraße 5, Hinterhaus, 12345 Würzburg',
    );
  });
});
