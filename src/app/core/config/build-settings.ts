import { InjectionToken } from '@angular/core';
import { version } from '../../../../package.json';

export const PLATFORMS = ['android', 'ios', 'pc'] as const;
export type Platform = (typeof PLATFORMS)[number];

export const LOCALES = ['de', 'en', 'hu'] as const;
export type Locale = (typeof LOCALES)[number];

/** The constants a build is made with; `scripts/build-settings.mjs` derives them from `APP_*` variables. */
export interface BuildSettings {
  PLATFORM: Platform;
  PRODUCTION: boolean;
  TEST_SERVER: boolean;
  LOCALE: Locale;
  URL_DEV: string;
  URL_TEST: string;
  URL_PROD: string;
  PUSH_APP_ID: string;
  /** How long a donation takes: the length of an appointment's calendar event. */
  DONATION_MINUTES: number;
  /**
   * The country (ISO 3166 two letters) of phone numbers typed without a "+" on the personal-data
   * page; Hungarian builds keep their eleven-digit mask instead.
   */
  PHONE_REGION: string;
  /** package.json's version, which `npm version` moves. */
  VERSION: string;
  /** The stores' build number of the version, as `scripts/app-version.mjs` derives it. */
  BUILD_NUMBER: number;
}

declare const APP_BUILD_SETTINGS: BuildSettings | undefined;

/**
 * What an unbuilt run (the unit tests) sees: a desktop build of package.json's version against the
 * development server. Only a build derives a build number.
 */
const UNBUILT: BuildSettings = {
  PLATFORM: 'pc',
  PRODUCTION: false,
  TEST_SERVER: false,
  LOCALE: 'de',
  URL_DEV: 'http://localhost:8100/api/',
  URL_TEST: '',
  URL_PROD: '',
  PUSH_APP_ID: '',
  DONATION_MINUTES: 60,
  PHONE_REGION: 'DE',
  VERSION: version,
  BUILD_NUMBER: 0,
};

/** The settings this bundle was built with. */
export const BUILT_SETTINGS: BuildSettings =
  typeof APP_BUILD_SETTINGS === 'undefined' ? UNBUILT : APP_BUILD_SETTINGS;

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => BUILT_SETTINGS,
});
