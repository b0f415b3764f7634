import { PHONE_DIGITS } from './personal-data-rules';

/** Each 9 is a digit slot. */
export const PHONE_MASK = '99 (99) 999-9999';
const SLOT = '9';
const EMPTY_SLOT = '_';

/** The text positions of the digit slots. */
const SLOTS = [...PHONE_MASK].flatMap((char, position) => (char === SLOT ? [position] : []));

/** The digits in the mask, "_" in the slots still empty; nothing at all without digits. */
export function maskPhone(digits: string): string {
  if (!digits) {
    return '';
  }
  let slot = 0;
  return [...PHONE_MASK]
    .map((char) => (char === SLOT ? (digits[slot++] ?? EMPTY_SLOT) : char))
    .join('');
}

/** The caret position after the digit with this count: just after the last filled slot. */
export function caretAfter(count: number): number {
  return count === 0 ? 0 : SLOTS[Math.min(count, PHONE_DIGITS) - 1] + 1;
}

/** How many digit slots lie before a text position. */
function slotsBefore(position: number): number {
  return SLOTS.filter((slot) => slot < position).length;
}

export interface PhoneEdit {
  digits: string;
  /** Digits before the caret after the edit. */
  caret: number;
}

/**
 * One edit of the masked text, on the digits alone: typing or pasting puts the typed digits at the
 * caret, deleting removes digits, never a bracket or hyphen of the mask.
 */
export function editPhone(
  digits: string,
  selection: { start: number; end: number },
  inputType: string,
  data: string | null,
): PhoneEdit {
  let from = Math.min(slotsBefore(selection.start), digits.length);
  let to = Math.min(slotsBefore(selection.end), digits.length);
  if (from === to) {
    if (inputType === 'deleteContentBackward') {
      from = Math.max(0, from - 1);
    } else if (inputType === 'deleteContentForward') {
      to = Math.min(digits.length, to + 1);
    }
  }
  const typed = inputType.startsWith('insert') ? (data ?? '').replace(/\D/g, '') : '';
  const next = (digits.slice(0, from) + typed + digits.slice(to)).slice(0, PHONE_DIGITS);
  return { digits: next, caret: Math.min(from + typed.length, next.length) };
}
