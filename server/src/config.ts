import { mkdirSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const Count = (defaultValue: number, maximum = 1_000_000) =>
  Type.Integer({ minimum: 1, maximum, default: defaultValue });

const Environment = Type.Object({
  PORT: Type.Integer({ minimum: 0, maximum: 65535, default: 8100 }),
  WEB_CONCURRENCY: Count(1, 256),
  HOST: Type.String({ minLength: 1, default: '127.0.0.1' }),
  DATABASE_FILE: Type.String({ minLength: 1, default: 'data/dev.sqlite' }),
  DATABASE_URL: Type.Optional(Type.String()),
  // One connection holds the migration lock while another migrates.
  DATABASE_POOL_SIZE: Type.Integer({ minimum: 2, maximum: 1000, default: 10 }),
  STATIC_DIR: Type.String({ minLength: 1, default: 'www' }),
  CONSOLE_DIR: Type.String({ minLength: 1, default: 'dist/console/browser' }),
  TOKEN_TTL_DAYS: Count(30, 3650),
  LOGIN_LOCKOUT_STEPS: Type.String({ default: '5:15,10:60,20:1440,30:10080' }),
  LOGIN_FAILURE_MEMORY_DAYS: Count(365, 3650),
  SESSION_MAX_HOURS: Count(12, 24 * 366),
  SESSION_IDLE_MINUTES: Count(30, 24 * 60 * 366),
  LOGIN_WINDOW_MINUTES: Count(15),
  LOGIN_MAX_PER_ADDRESS: Count(60),
  CONSOLE_SESSION_IDLE_MINUTES: Count(30, 24 * 60),
  CONSOLE_SESSION_MAX_HOURS: Count(12, 24 * 31),
  CONSOLE_LOGIN_MAX_PER_ACCOUNT: Count(10),
  NEWS_PICTURE_MAX_BYTES: Count(2 * 1024 * 1024, 20 * 1024 * 1024),
  EMAIL_CHECKS_PER_DONOR: Count(20),
  EMAIL_CHECKS_PER_ADDRESS: Count(60),
  MAX_TOKENS_PER_DONOR: Count(10, 1000),
  MAX_OPEN_RESERVATIONS: Count(2),
  MAIL_MAX_PER_HOUR: Count(5),
  FORM_PARAMETER_LIMIT: Count(1000),
  FORM_ARRAY_LIMIT: Count(1000),
  TRUST_PROXY: Type.String({ default: 'false' }),
  REQUEST_TIMEOUT_SECONDS: Count(20, 3600),
  CONNECTION_TIMEOUT_SECONDS: Count(30, 3600),
  KEEP_ALIVE_TIMEOUT_SECONDS: Count(5, 3600),
  CORS_ORIGINS: Type.Optional(Type.String()),
  PUBLIC_URL: Type.Optional(Type.String()),
  SMTP_URL: Type.Optional(Type.String()),
  MAIL_FROM: Type.String({ minLength: 3, default: 'Spender-App <noreply@localhost>' }),
  // With the retry schedule of mail-delivery.ts, the 54th attempt comes two days after the first.
  MAIL_MAX_ATTEMPTS: Count(54, 100),
  PUSH_APP_ID: Type.Optional(Type.String()),
  PUSH_API_KEY: Type.Optional(Type.String()),
  PUSH_API_URL: Type.String({ default: 'https://api.onesignal.com' }),
  SHUTDOWN_TIMEOUT_SECONDS: Count(10, 3600),
  API_DOCS: Type.Boolean({ default: false }),
  LOG_LEVEL: Type.Enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], {
    default: 'info',
  }),
});

type Environment = Static<typeof Environment>;

export interface Config {
  port: number;
  /** Server processes sharing the port (`node:cluster`), each with its own connections. */
  webConcurrency: number;
  host: string;
  database: DatabaseTarget;
  /** Absolute path of the built app that is served at `/`. */
  staticDir: string;
  /** Absolute path of the built staff console that is served at `/console/`. */
  consoleDir: string;
  /** The staff console's sessions and sign-in limit. */
  console: {
    /** A session ends once this long has passed without a request … */
    sessionIdleMinutes: number;
    /** … and in any case this long after the sign-in. */
    sessionMaxHours: number;
    /** Failed sign-ins per staff account within `login.windowMinutes`. */
    maxFailuresPerAccount: number;
    /** The largest picture staff may upload for the news. */
    pictureMaxBytes: number;
  };
  /** Lifetime of a token given with `remember`. */
  tokenTtlDays: number;
  /** A token without `remember` lives this long at most … */
  sessionMaxHours: number;
  /** … and ends once this long has passed without a request. */
  sessionIdleMinutes: number;
  /** Live tokens a donor may hold; the oldest ends at the next sign-in past it. */
  maxTokensPerDonor: number;
  login: {
    /** Ascending: from `failures` failed sign-ins on, each next try waits `minutes`. */
    lockoutSteps: LockoutStep[];
    /** How long failures of a donor number count, unless a success forgets them first. */
    failureMemoryDays: number;
    windowMinutes: number;
    /** Failed sign-ins without a device credential per client (an IPv6 /64) and window. */
    maxPerAddress: number;
  };
  /** Look-ups of questionnaire/validateEmail per hour, per donor and per client address. */
  emailChecks: { perDonor: number; perAddress: number };
  maxOpenReservations: number;
  /** Mails (contact, invitation, news form) one donor may send per endpoint and hour. */
  mailMaxPerHour: number;
  form: { parameterLimit: number; arrayLimit: number };
  /** Proxy hops to trust, or the proxies' addresses; never every hop. */
  trustProxy: false | number | string[];
  timeouts: { requestMs: number; connectionMs: number; keepAliveMs: number };
  /** Other origins whose pages may call the API (the phone builds, a development server). */
  corsOrigins: string[];
  /** Where donors reach this server, without a trailing slash; links in mails start with it. */
  publicUrl: string;
  /** Delivery of the outbox; without it mail waits in the table for the operator's mailer. */
  smtp?: { url: string; from: string; maxAttempts: number };
  /**
   * Delivery of the push outbox, set exactly when pushes are configured; without it pushes
   * stay queued. The key is a secret: never logged, sent only in the service's header.
   */
  push?: PushSettings;
  /** How long a shutdown waits for running requests before it gives up on them. */
  shutdownTimeoutMs: number;
  /**
   * Serves the description's page (Swagger UI) at /api/docs/. Its scripts run under this
   * server's origin, which the app's policy trusts, so it is off unless asked for.
   */
  apiDocs: boolean;
  logLevel: string;
}

export interface PushSettings {
  appId: string;
  apiKey: string;
  /** The service's API base, without a trailing slash. */
  apiUrl: string;
}

/** PostgreSQL when `DATABASE_URL` is set, else the SQLite file (absolute, its folder exists). */
export type DatabaseTarget =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string; poolSize: number };

export interface LockoutStep {
  failures: number;
  minutes: number;
}

export class ConfigError extends Error {}

const invalidSetting = (name: string, problem: string) =>
  new ConfigError(`Invalid server settings:\n  ${name}: ${problem}`);

/** "5:15,10:60": from 5 failures on 15 minutes, from 10 on an hour. */
function lockoutSteps(text: string): LockoutStep[] {
  const steps = text.split(',').map((entry) => {
    const match = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(entry);
    return match ? { failures: Number(match[1]), minutes: Number(match[2]) } : undefined;
  });
  const valid = steps.every(
    (step, index): step is LockoutStep =>
      step !== undefined &&
      step.failures >= 1 &&
      step.minutes >= 1 &&
      (index === 0 || step.failures > (steps[index - 1]?.failures ?? 0)),
  );
  if (!valid) {
    throw invalidSetting(
      'LOGIN_LOCKOUT_STEPS',
      `not a list of failures:minutes with rising failures: ${text}`,
    );
  }
  return steps as LockoutStep[];
}

const ADDRESS_OR_RANGE = (entry: string) => {
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
};

/**
 * The number of proxies in front of the server, or their addresses (ranges allowed).
 * "true" would take the client address from whatever the client writes into
 * X-Forwarded-For, so it is refused.
 */
function trustProxy(text: string): false | number | string[] {
  const value = text.trim();
  if (value === 'false' || value === '0') return false;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim());
  if (value === 'true' || !entries.every(ADDRESS_OR_RANGE)) {
    throw invalidSetting(
      'TRUST_PROXY',
      `a hop count or a comma-separated list of proxy addresses, never "true": ${text}`,
    );
  }
  return entries;
}

/** The phone builds' own origins (iOS, Android over http and https). */
const PHONE_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];
/** Angular's development server. */
const DEV_SERVER_ORIGIN = 'http://localhost:4200';
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#@]+$/;

/**
 * A comma-separated list of origins such as "https://app.example.org". Without one,
 * the phone builds, the development server and both loopback names of this server's
 * port are allowed; the desktop build served by this server needs no entry.
 */
function corsOrigins(list: string | undefined, port: number): string[] {
  if (list === undefined) {
    return [
      ...PHONE_ORIGINS,
      DEV_SERVER_ORIGIN,
      `http://localhost:${port}`,
      `http://127.0.0.1:${port}`,
    ];
  }
  const origins = list
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  const wrong = origins.filter((origin) => !ORIGIN.test(origin));
  if (wrong.length > 0) {
    throw new ConfigError(
      `Invalid server settings:\n  CORS_ORIGINS: not an origin (scheme://host[:port]): ${wrong.join(', ')}`,
    );
  }
  return [...new Set(origins)];
}

/**
 * Links in mails are built from this setting, never from a request's Host header,
 * which the sender of the request chooses.
 */
function publicUrl(text: string | undefined, port: number): string {
  if (text === undefined) return `http://localhost:${port}`;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw new ConfigError(
      `Invalid server settings:\n  PUBLIC_URL: not an http(s) address without query: ${text}`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

function databaseTarget(env: Environment): DatabaseTarget {
  if (env.DATABASE_URL === undefined) {
    const file = resolve(repositoryRoot, env.DATABASE_FILE);
    mkdirSync(dirname(file), { recursive: true });
    return { engine: 'sqlite', file };
  }
  if (!/^postgres(ql)?:\/\/[^\s/]+\/[^\s/?#]+/.test(env.DATABASE_URL)) {
    throw new ConfigError(
      'Invalid server settings:\n  DATABASE_URL: not a postgres://user:password@host:port/database address',
    );
  }
  return { engine: 'postgres', url: env.DATABASE_URL, poolSize: env.DATABASE_POOL_SIZE };
}

function smtp(env: Environment): Config['smtp'] {
  if (env.SMTP_URL === undefined) return undefined;
  if (!/^smtps?:\/\/[^\s/]+/.test(env.SMTP_URL)) {
    throw new ConfigError(
      'Invalid server settings:\n  SMTP_URL: not an smtp:// or smtps:// address',
    );
  }
  return { url: env.SMTP_URL, from: env.MAIL_FROM, maxAttempts: env.MAIL_MAX_ATTEMPTS };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Both the application id and the key, or neither: one alone is a mistake worth naming. */
function push(env: Environment): Config['push'] {
  const { PUSH_APP_ID: appId, PUSH_API_KEY: apiKey } = env;
  if (appId === undefined && apiKey === undefined) return undefined;
  if (appId === undefined || !UUID.test(appId)) {
    throw invalidSetting('PUSH_APP_ID', "the push service's application id (a UUID) is needed");
  }
  if (apiKey === undefined) {
    throw invalidSetting('PUSH_API_KEY', "the push service's API key is needed with PUSH_APP_ID");
  }
  let url: URL | undefined;
  try {
    url = new URL(env.PUSH_API_URL);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw invalidSetting(
      'PUSH_API_URL',
      `not an http(s) address without query: ${env.PUSH_API_URL}`,
    );
  }
  return { appId, apiKey, apiUrl: url.href.replace(/\/+$/, '') };
}

/**
 * Reads the settings from the environment once. Relative paths are taken from the
 * repository root, so the server finds its data wherever it is started from.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const raw: Record<string, string> = {};
  for (const key of Object.keys(Environment.properties)) {
    const value = env[key];
    if (value !== undefined && value !== '') raw[key] = value;
  }
  const converted = Value.Convert(Environment, Value.Default(Environment, raw));
  if (!Value.Check(Environment, converted)) {
    const problems = Value.Errors(Environment, converted).map(
      (error) => `${error.instancePath.slice(1) || 'environment'}: ${error.message}`,
    );
    throw new ConfigError(`Invalid server settings:\n  ${problems.join('\n  ')}`);
  }
  return toConfig(converted);
}

function toConfig(env: Environment): Config {
  return {
    port: env.PORT,
    webConcurrency: env.WEB_CONCURRENCY,
    host: env.HOST,
    database: databaseTarget(env),
    staticDir: resolve(repositoryRoot, env.STATIC_DIR),
    consoleDir: resolve(repositoryRoot, env.CONSOLE_DIR),
    console: {
      sessionIdleMinutes: env.CONSOLE_SESSION_IDLE_MINUTES,
      sessionMaxHours: env.CONSOLE_SESSION_MAX_HOURS,
      maxFailuresPerAccount: env.CONSOLE_LOGIN_MAX_PER_ACCOUNT,
      pictureMaxBytes: env.NEWS_PICTURE_MAX_BYTES,
    },
    tokenTtlDays: env.TOKEN_TTL_DAYS,
    maxTokensPerDonor: env.MAX_TOKENS_PER_DONOR,
    sessionMaxHours: env.SESSION_MAX_HOURS,
    sessionIdleMinutes: env.SESSION_IDLE_MINUTES,
    login: {
      lockoutSteps: lockoutSteps(env.LOGIN_LOCKOUT_STEPS),
      failureMemoryDays: env.LOGIN_FAILURE_MEMORY_DAYS,
      windowMinutes: env.LOGIN_WINDOW_MINUTES,
      maxPerAddress: env.LOGIN_MAX_PER_ADDRESS,
    },
    emailChecks: { perDonor: env.EMAIL_CHECKS_PER_DONOR, perAddress: env.EMAIL_CHECKS_PER_ADDRESS },
    maxOpenReservations: env.MAX_OPEN_RESERVATIONS,
    mailMaxPerHour: env.MAIL_MAX_PER_HOUR,
    form: { parameterLimit: env.FORM_PARAMETER_LIMIT, arrayLimit: env.FORM_ARRAY_LIMIT },
    trustProxy: trustProxy(env.TRUST_PROXY),
    timeouts: {
      requestMs: env.REQUEST_TIMEOUT_SECONDS * 1000,
      connectionMs: env.CONNECTION_TIMEOUT_SECONDS * 1000,
      keepAliveMs: env.KEEP_ALIVE_TIMEOUT_SECONDS * 1000,
    },
    corsOrigins: corsOrigins(env.CORS_ORIGINS, env.PORT),
    publicUrl: publicUrl(env.PUBLIC_URL, env.PORT),
    smtp: smtp(env),
    push: push(env),
    shutdownTimeoutMs: env.SHUTDOWN_TIMEOUT_SECONDS * 1000,
    apiDocs: env.API_DOCS,
    logLevel: env.LOG_LEVEL,
  };
}
