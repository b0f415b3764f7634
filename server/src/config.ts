import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const Count = (defaultValue: number, maximum = 1_000_000) =>
  Type.Integer({ minimum: 1, maximum, default: defaultValue });

const Environment = Type.Object({
  PORT: Type.Integer({ minimum: 0, maximum: 65535, default: 8100 }),
  HOST: Type.String({ minLength: 1, default: '127.0.0.1' }),
  DATABASE_FILE: Type.String({ minLength: 1, default: 'data/dev.sqlite' }),
  DATABASE_URL: Type.Optional(Type.String()),
  // One connection holds the migration lock while another migrates.
  DATABASE_POOL_SIZE: Type.Integer({ minimum: 2, maximum: 1000, default: 10 }),
  STATIC_DIR: Type.String({ minLength: 1, default: 'www' }),
  TOKEN_TTL_DAYS: Count(30, 3650),
  LOGIN_MAX_FAILURES: Count(5),
  LOGIN_WINDOW_MINUTES: Count(15),
  LOGIN_MAX_PER_ADDRESS: Count(30),
  MAX_OPEN_RESERVATIONS: Count(2),
  MAIL_MAX_PER_HOUR: Count(5),
  FORM_PARAMETER_LIMIT: Count(1000),
  FORM_ARRAY_LIMIT: Count(1000),
  TRUST_PROXY: Type.Boolean({ default: false }),
  CORS_ORIGINS: Type.Optional(Type.String()),
  PUBLIC_URL: Type.Optional(Type.String()),
  SMTP_URL: Type.Optional(Type.String()),
  MAIL_FROM: Type.String({ minLength: 3, default: 'Spender-App <noreply@localhost>' }),
  MAIL_MAX_ATTEMPTS: Count(5, 100),
  SHUTDOWN_TIMEOUT_SECONDS: Count(10, 3600),
  LOG_LEVEL: Type.Enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], {
    default: 'info',
  }),
});

type Environment = Static<typeof Environment>;

export interface Config {
  port: number;
  host: string;
  database: DatabaseTarget;
  /** Absolute path of the built app that is served at `/`. */
  staticDir: string;
  tokenTtlDays: number;
  login: { maxFailures: number; windowMinutes: number; maxPerAddress: number };
  maxOpenReservations: number;
  /** Mails (contact, invitation, news form) one donor may send per endpoint and hour. */
  mailMaxPerHour: number;
  form: { parameterLimit: number; arrayLimit: number };
  trustProxy: boolean;
  /** Other origins whose pages may call the API (the phone builds, a development server). */
  corsOrigins: string[];
  /** Where donors reach this server, without a trailing slash; links in mails start with it. */
  publicUrl: string;
  /** Delivery of the outbox; without it mail waits in the table for the operator's mailer. */
  smtp?: { url: string; from: string; maxAttempts: number };
  /** How long a shutdown waits for running requests before it gives up on them. */
  shutdownTimeoutMs: number;
  logLevel: string;
}

/** PostgreSQL when `DATABASE_URL` is set, else the SQLite file (absolute, its folder exists). */
export type DatabaseTarget =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string; poolSize: number };

export class ConfigError extends Error {}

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
    host: env.HOST,
    database: databaseTarget(env),
    staticDir: resolve(repositoryRoot, env.STATIC_DIR),
    tokenTtlDays: env.TOKEN_TTL_DAYS,
    login: {
      maxFailures: env.LOGIN_MAX_FAILURES,
      windowMinutes: env.LOGIN_WINDOW_MINUTES,
      maxPerAddress: env.LOGIN_MAX_PER_ADDRESS,
    },
    maxOpenReservations: env.MAX_OPEN_RESERVATIONS,
    mailMaxPerHour: env.MAIL_MAX_PER_HOUR,
    form: { parameterLimit: env.FORM_PARAMETER_LIMIT, arrayLimit: env.FORM_ARRAY_LIMIT },
    trustProxy: env.TRUST_PROXY,
    corsOrigins: corsOrigins(env.CORS_ORIGINS, env.PORT),
    publicUrl: publicUrl(env.PUBLIC_URL, env.PORT),
    smtp: smtp(env),
    shutdownTimeoutMs: env.SHUTDOWN_TIMEOUT_SECONDS * 1000,
    logLevel: env.LOG_LEVEL,
  };
}
