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
  STATIC_DIR: Type.String({ minLength: 1, default: 'www' }),
  TOKEN_TTL_DAYS: Count(30, 3650),
  LOGIN_MAX_FAILURES: Count(5),
  LOGIN_WINDOW_MINUTES: Count(15),
  LOGIN_MAX_PER_ADDRESS: Count(30),
  MAX_OPEN_RESERVATIONS: Count(2),
  FORM_PARAMETER_LIMIT: Count(1000),
  FORM_ARRAY_LIMIT: Count(1000),
  TRUST_PROXY: Type.Boolean({ default: false }),
  LOG_LEVEL: Type.Enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], {
    default: 'info',
  }),
});

type Environment = Static<typeof Environment>;

export interface Config {
  port: number;
  host: string;
  /** Absolute path of the SQLite file; its folder exists. */
  databaseFile: string;
  /** Absolute path of the built app that is served at `/`. */
  staticDir: string;
  tokenTtlDays: number;
  login: { maxFailures: number; windowMinutes: number; maxPerAddress: number };
  maxOpenReservations: number;
  form: { parameterLimit: number; arrayLimit: number };
  trustProxy: boolean;
  logLevel: string;
}

export class ConfigError extends Error {}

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
  const databaseFile = resolve(repositoryRoot, env.DATABASE_FILE);
  mkdirSync(dirname(databaseFile), { recursive: true });
  return {
    port: env.PORT,
    host: env.HOST,
    databaseFile,
    staticDir: resolve(repositoryRoot, env.STATIC_DIR),
    tokenTtlDays: env.TOKEN_TTL_DAYS,
    login: {
      maxFailures: env.LOGIN_MAX_FAILURES,
      windowMinutes: env.LOGIN_WINDOW_MINUTES,
      maxPerAddress: env.LOGIN_MAX_PER_ADDRESS,
    },
    maxOpenReservations: env.MAX_OPEN_RESERVATIONS,
    form: { parameterLimit: env.FORM_PARAMETER_LIMIT, arrayLimit: env.FORM_ARRAY_LIMIT },
    trustProxy: env.TRUST_PROXY,
    logLevel: env.LOG_LEVEL,
  };
}
