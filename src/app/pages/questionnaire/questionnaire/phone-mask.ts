import { MaskitoOptions, maskitoTransform } from '@maskito/core';

/** Each 9 is a digit slot. */
export const PHONE_MASK = '99 (99) 999-9999';

/** The mask for Maskito: a digit in each slot, the brackets, blank and hyphen as they stand. */
export const PHONE_MASK_OPTIONS: MaskitoOptions = {
  mask: [...PHONE_MASK].map((char) => (char === '9' ? /\d/ : char)),
};

/** The digits as the mask shows them, as far as they go; nothing at all without digits. */
export function maskPhone(digits: string): string {
  return maskitoTransform(digits, PHONE_MASK_OPTIONS);
}
