import type { App } from '../../../src/app';

/**
 * One console endpoint as staff of another centre must meet it: refused, and nothing changed.
 * Each screen's rows live in a file of this folder beside this one, exporting `rows`.
 */
export interface AccessRow {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The route as the server registers it, e.g. `/console/api/open-days/:id`. */
  route: string;
  /**
   * The request aimed at centre 1's things (the demo's Musterstadt), sent by staff of centre 2
   * only; the path is relative to /console/api/. It may first create what it aims at.
   */
  request: (app: App) => Promise<{ path: string; body?: unknown }>;
  refused: 403 | 404;
}
