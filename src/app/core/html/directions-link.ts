import { Platform } from '../config/build-settings';

/**
 * The way to an address in the system's maps, as directions with the address as the destination
 * where the platform's maps take one: Apple's maps on iOS and OpenStreetMap's directions on the
 * desktop. Android hands a "geo:" address to whichever map app the donor has, which finds the
 * place and offers the way from there. No address, no link.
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
      return `https://maps.apple.com/?daddr=${query}`;
    default:
      return `https://www.openstreetmap.org/directions?to=${query}`;
  }
}
