import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** E.164: a "+" and at most fifteen digits, which the library's lengths for a country may exceed. */
const E164 = /^\+[1-9]\d{1,14}$/;

/**
 * A typed phone number in E.164 ("+49301234567"), or null when it is none: a national number of
 * the region, or an international one of any country, in whatever spacing and punctuation.
 */
export function internationalPhone(text: string, region: string): string | null {
  const number = parsePhoneNumberFromString(text, isSupportedCountry(region) ? region : undefined);
  return number?.isValid() && E164.test(number.number) ? number.number : null;
}
