import type { Config } from '../config';
import type { Clock } from '../domain/clock';

/** What every route file receives when it is mounted under /api/. */
export interface RouteOptions {
  config: Config;
  clock: Clock;
}
