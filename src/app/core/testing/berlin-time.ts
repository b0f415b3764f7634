import { afterAll, beforeAll } from 'vitest';

declare const process: { env: Record<string, string | undefined> };

/**
 * Runs the tests of the calling file in the Europe/Berlin time zone, with its changes of daylight
 * saving time, and gives the zone back afterwards. Node applies a new TZ at once.
 */
export function useBerlinTime(): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env['TZ'];
    process.env['TZ'] = 'Europe/Berlin';
  });
  afterAll(() => {
    if (previous === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = previous;
    }
  });
}
