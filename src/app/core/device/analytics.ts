import { InjectionToken } from '@angular/core';

/** An optional analytics facility; no build ships one yet, so the absent form records nothing. */
export interface AnalyticsAdapter {
  readonly present: boolean;
  setScreenName(name: string | undefined): void;
  logEvent(name: string, params: Record<string, string | undefined>): void;
}

export class AbsentAnalytics implements AnalyticsAdapter {
  readonly present = false;
  setScreenName(): void {}
  logEvent(): void {}
}

export const ANALYTICS_ADAPTER = new InjectionToken<AnalyticsAdapter>('ANALYTICS_ADAPTER', {
  providedIn: 'root',
  factory: () => new AbsentAnalytics(),
});
