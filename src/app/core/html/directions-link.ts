import { Platform } from '../config/build-settings';

/**
 * The system maps' search for an address: the map app that Android hands a "geo:" address to,
 * Apple's maps on iOS, and OpenStreetMap's search on the desktop. No address, no link.
 */
export function directionsLink(address: string, platform: Platform): string | null {
  const query = encodeURIComponent(address.trim());
  if (!query) {
    return null;
  }
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${query}`;
    case 'ios':
      return `https://maps.apple.com/?q=${query}`;
    default:
      return `https://www.openstreetmap.org/search?query=${query}`;
  }
}
