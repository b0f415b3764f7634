// Reads the APP_* variables of a build and checks them; the one place that knows their rules.
import { isSupportedCountry } from 'libphonenumber-js/min';
import { buildNumber, packageVersion } from './app-version.mjs';

const PLATFORMS = ['android', 'ios', 'pc'];
const LOCALES = ['de', 'en', 'hu'];
const FLAGS = ['true', 'false'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ABSOLUTE_BASE = /^https?:\/\/.+\/api\/$/;
/** The API of whichever server serves the app itself, as the browser tests' builds use it. */
const SAME_ORIGIN_BASE = '/api/';
/**
 * The country whose national phone numbers the personal-data page takes without a "+": the
 * locale's own; English speakers are most likely in Great Britain. Hungarian builds keep their
 * mask of eleven digits and read no region.
 */
const PHONE_REGIONS = { de: 'DE', en: 'GB', hu: 'HU' };
/** The longest donation a calendar event may stand for: a day. */
const MAX_DONATION_MINUTES = 1440;

function choice(env, name, allowed, fallback, errors) {
  const value = env[name] ?? fallback;
  if (!allowed.includes(value)) {
    errors.push(`${name} must be one of ${allowed.join(', ')} (got "${value}")`);
  }
  return value;
}

function baseAddress(env, name, fallback, needed, errors, { sameOrigin = false } = {}) {
  const value = env[name] ?? fallback ?? '';
  if (!value) {
    if (needed) {
      errors.push(`${name} is required for this build: it is the server the app will talk to`);
    }
    return '';
  }
  if (sameOrigin && value === SAME_ORIGIN_BASE) {
    return value;
  }
  if (!ABSOLUTE_BASE.test(value)) {
    const alternative = sameOrigin
      ? `, or "${SAME_ORIGIN_BASE}" for the server that serves the app`
      : '';
    errors.push(
      `${name} must be an absolute http(s) address ending in "api/"${alternative} (got "${value}")`,
    );
  }
  return value;
}

function minutes(env, name, fallback, errors) {
  const value = env[name] ?? fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < 1 || number > MAX_DONATION_MINUTES) {
    errors.push(
      `${name} must be a whole number of minutes from 1 to ${MAX_DONATION_MINUTES} (got "${value}")`,
    );
  }
  return number;
}

function phoneRegion(env, locale, errors) {
  const value = env.APP_PHONE_REGION ?? PHONE_REGIONS[locale] ?? '';
  if (!isSupportedCountry(value)) {
    errors.push(
      `APP_PHONE_REGION must be a country's two capital letters, such as DE or GB (got "${value}")`,
    );
  }
  return value;
}

/** The version travels as `app_version` with every request; `npm version` moves it. */
function versionSettings(errors) {
  const version = packageVersion();
  try {
    return { VERSION: version, BUILD_NUMBER: buildNumber(version) };
  } catch (error) {
    errors.push(`package.json: ${error.message}`);
    return { VERSION: version, BUILD_NUMBER: 0 };
  }
}

/** @returns {{ settings: Record<string, unknown>, errors: string[] }} */
export function readBuildSettings(env = process.env) {
  const errors = [];
  const platform = choice(env, 'APP_PLATFORM', PLATFORMS, 'android', errors);
  const production = choice(env, 'APP_PRODUCTION', FLAGS, 'true', errors) === 'true';
  const testServer = choice(env, 'APP_TEST_SERVER', FLAGS, 'false', errors) === 'true';
  const locale = choice(env, 'APP_LOCALE', LOCALES, 'de', errors);
  const pushAppId = env.APP_PUSH_APP_ID ?? '';
  if (pushAppId && !UUID.test(pushAppId)) {
    errors.push(`APP_PUSH_APP_ID must be a UUID in its 36-character form (got "${pushAppId}")`);
  }
  const settings = {
    PLATFORM: platform,
    PRODUCTION: production,
    TEST_SERVER: testServer,
    LOCALE: locale,
    URL_DEV: baseAddress(env, 'APP_URL_DEV', 'http://localhost:8100/api/', !production, errors, {
      sameOrigin: true,
    }),
    URL_TEST: baseAddress(env, 'APP_URL_TEST', '', production && testServer, errors),
    URL_PROD: baseAddress(env, 'APP_URL_PROD', '', production && !testServer, errors),
    PUSH_APP_ID: pushAppId,
    DONATION_MINUTES: minutes(env, 'APP_DONATION_MINUTES', '60', errors),
    PHONE_REGION: phoneRegion(env, locale, errors),
    ...versionSettings(errors),
  };
  return { settings, errors };
}
