import type { App } from '../../../src/app';

/**
 * One console endpoint as staff of another centre must meet it: refused, and nothing changed.
 * Each screen's rows live in a file of this folder beside this one, exporting `rows`.
 */
export type AccessRow = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The route as the server registers it, e.g. `/console/api/open-days/:id`. */
  route: string;
  /**
   * The request aimed at centre 1's things (the demo's Musterstadt), sent by staff of centre 2
   * only; the path is relative to /console/api/. It may first create what it aims at.
   */
  request: (app: App) => Promise<{ path: string; body?: unknown }>;
} & (
  | { refused: 403 | 404 }
  | {
      /** A list of the staff member's own centres' things: it answers, without centre 1's. */
      refused: 'left_out';
      /** True when the reply's body holds nothing of centre 1's. */
      leftOut: (body: unknown) => boolean;
    }
);
