import { SERVER_DAY } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';

/**
 * The bookable day that an arrow, Home or End key moves to from `current`, as in a date grid:
 * left and right to the previous and next bookable day, up and down to the nearest bookable day a
 * week or more away; null for any other key or when there is no such day. Days are "YYYY-MM-DD",
 * in order.
 */
export function dayAfterKey(
  bookable: readonly string[],
  current: string,
  key: string,
): string | null {
  const weekAway = (days: number) => dayjs(current).add(days, 'day').format(SERVER_DAY);
  const backwards = [...bookable].reverse();
  switch (key) {
    case 'ArrowRight':
      return bookable.find((day) => day > current) ?? null;
    case 'ArrowLeft':
      return backwards.find((day) => day < current) ?? null;
    case 'ArrowDown':
      return bookable.find((day) => day >= weekAway(7)) ?? null;
    case 'ArrowUp':
      return backwards.find((day) => day <= weekAway(-7)) ?? null;
    case 'Home':
      return bookable[0] ?? null;
    case 'End':
      return bookable.at(-1) ?? null;
    default:
      return null;
  }
}
