var __defProp = Object.defineProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};

// server/src/config.ts
import { mkdirSync } from "node:fs";
import { isIP } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Type } from "typebox";
import { Value } from "typebox/value";
var repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
var Count = (defaultValue, maximum = 1e6) => Type.Integer({ minimum: 1, maximum, default: defaultValue });
var Environment = Type.Object({
  PORT: Type.Integer({ minimum: 0, maximum: 65535, default: 8100 }),
  HOST: Type.String({ minLength: 1, default: "127.0.0.1" }),
  DATABASE_FILE: Type.String({ minLength: 1, default: "data/dev.sqlite" }),
  DATABASE_URL: Type.Optional(Type.String()),
  // One connection holds the migration lock while another migrates.
  DATABASE_POOL_SIZE: Type.Integer({ minimum: 2, maximum: 1e3, default: 10 }),
  STATIC_DIR: Type.String({ minLength: 1, default: "www" }),
  CONSOLE_DIR: Type.String({ minLength: 1, default: "dist/console/browser" }),
  TOKEN_TTL_DAYS: Count(30, 3650),
  LOGIN_LOCKOUT_STEPS: Type.String({ default: "5:15,10:60,20:1440,30:10080" }),
  LOGIN_FAILURE_MEMORY_DAYS: Count(365, 3650),
  SESSION_MAX_HOURS: Count(12, 24 * 366),
  SESSION_IDLE_MINUTES: Count(30, 24 * 60 * 366),
  LOGIN_WINDOW_MINUTES: Count(15),
  LOGIN_MAX_PER_ADDRESS: Count(60),
  CONSOLE_SESSION_IDLE_MINUTES: Count(30, 24 * 60),
  CONSOLE_SESSION_MAX_HOURS: Count(12, 24 * 31),
  CONSOLE_LOGIN_MAX_PER_ACCOUNT: Count(10),
  EMAIL_CHECKS_PER_DONOR: Count(20),
  EMAIL_CHECKS_PER_ADDRESS: Count(60),
  MAX_TOKENS_PER_DONOR: Count(10, 1e3),
  MAX_OPEN_RESERVATIONS: Count(2),
  MAIL_MAX_PER_HOUR: Count(5),
  FORM_PARAMETER_LIMIT: Count(1e3),
  FORM_ARRAY_LIMIT: Count(1e3),
  TRUST_PROXY: Type.String({ default: "false" }),
  REQUEST_TIMEOUT_SECONDS: Count(20, 3600),
  CONNECTION_TIMEOUT_SECONDS: Count(30, 3600),
  KEEP_ALIVE_TIMEOUT_SECONDS: Count(5, 3600),
  CORS_ORIGINS: Type.Optional(Type.String()),
  PUBLIC_URL: Type.Optional(Type.String()),
  SMTP_URL: Type.Optional(Type.String()),
  MAIL_FROM: Type.String({ minLength: 3, default: "Spender-App <noreply@localhost>" }),
  // With the retry schedule of mail-delivery.ts, the 54th attempt comes two days after the first.
  MAIL_MAX_ATTEMPTS: Count(54, 100),
  PUSH_APP_ID: Type.Optional(Type.String()),
  PUSH_API_KEY: Type.Optional(Type.String()),
  PUSH_API_URL: Type.String({ default: "https://api.onesignal.com" }),
  SHUTDOWN_TIMEOUT_SECONDS: Count(10, 3600),
  API_DOCS: Type.Boolean({ default: false }),
  LOG_LEVEL: Type.Enum(["fatal", "error", "warn", "info", "debug", "trace", "silent"], {
    default: "info"
  })
});
var ConfigError = class extends Error {
};
var invalidSetting = (name, problem) => new ConfigError(`Invalid server settings:
  ${name}: ${problem}`);
function lockoutSteps(text) {
  const steps = text.split(",").map((entry) => {
    const match = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(entry);
    return match ? { failures: Number(match[1]), minutes: Number(match[2]) } : void 0;
  });
  const valid = steps.every(
    (step, index) => step !== void 0 && step.failures >= 1 && step.minutes >= 1 && (index === 0 || step.failures > (steps[index - 1]?.failures ?? 0))
  );
  if (!valid) {
    throw invalidSetting(
      "LOGIN_LOCKOUT_STEPS",
      `not a list of failures:minutes with rising failures: ${text}`
    );
  }
  return steps;
}
var ADDRESS_OR_RANGE = (entry) => {
  const [address = "", bits, ...rest] = entry.split("/");
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === void 0 || /^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
};
function trustProxy(text) {
  const value = text.trim();
  if (value === "false" || value === "0") return false;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(",").map((entry) => entry.trim());
  if (value === "true" || !entries.every(ADDRESS_OR_RANGE)) {
    throw invalidSetting(
      "TRUST_PROXY",
      `a hop count or a comma-separated list of proxy addresses, never "true": ${text}`
    );
  }
  return entries;
}
var PHONE_ORIGINS = ["capacitor://localhost", "http://localhost", "https://localhost"];
var DEV_SERVER_ORIGIN = "http://localhost:4200";
var ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#@]+$/;
function corsOrigins(list, port) {
  if (list === void 0) {
    return [
      ...PHONE_ORIGINS,
      DEV_SERVER_ORIGIN,
      `http://localhost:${port}`,
      `http://127.0.0.1:${port}`
    ];
  }
  const origins = list.split(",").map((entry) => entry.trim().toLowerCase()).filter((entry) => entry !== "");
  const wrong = origins.filter((origin) => !ORIGIN.test(origin));
  if (wrong.length > 0) {
    throw new ConfigError(
      `Invalid server settings:
  CORS_ORIGINS: not an origin (scheme://host[:port]): ${wrong.join(", ")}`
    );
  }
  return [...new Set(origins)];
}
function publicUrl(text, port) {
  if (text === void 0) return `http://localhost:${port}`;
  let url;
  try {
    url = new URL(text);
  } catch {
    url = void 0;
  }
  if (!url || !["http:", "https:"].includes(url.protocol) || url.search || url.hash) {
    throw new ConfigError(
      `Invalid server settings:
  PUBLIC_URL: not an http(s) address without query: ${text}`
    );
  }
  return url.href.replace(/\/+$/, "");
}
function databaseTarget(env) {
  if (env.DATABASE_URL === void 0) {
    const file = resolve(repositoryRoot, env.DATABASE_FILE);
    mkdirSync(dirname(file), { recursive: true });
    return { engine: "sqlite", file };
  }
  if (!/^postgres(ql)?:\/\/[^\s/]+\/[^\s/?#]+/.test(env.DATABASE_URL)) {
    throw new ConfigError(
      "Invalid server settings:\n  DATABASE_URL: not a postgres://user:password@host:port/database address"
    );
  }
  return { engine: "postgres", url: env.DATABASE_URL, poolSize: env.DATABASE_POOL_SIZE };
}
function smtp(env) {
  if (env.SMTP_URL === void 0) return void 0;
  if (!/^smtps?:\/\/[^\s/]+/.test(env.SMTP_URL)) {
    throw new ConfigError(
      "Invalid server settings:\n  SMTP_URL: not an smtp:// or smtps:// address"
    );
  }
  return { url: env.SMTP_URL, from: env.MAIL_FROM, maxAttempts: env.MAIL_MAX_ATTEMPTS };
}
var UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
function push(env) {
  const { PUSH_APP_ID: appId, PUSH_API_KEY: apiKey } = env;
  if (appId === void 0 && apiKey === void 0) return void 0;
  if (appId === void 0 || !UUID.test(appId)) {
    throw invalidSetting("PUSH_APP_ID", "the push service's application id (a UUID) is needed");
  }
  if (apiKey === void 0) {
    throw invalidSetting("PUSH_API_KEY", "the push service's API key is needed with PUSH_APP_ID");
  }
  let url;
  try {
    url = new URL(env.PUSH_API_URL);
  } catch {
    url = void 0;
  }
  if (!url || !["http:", "https:"].includes(url.protocol) || url.search || url.hash) {
    throw invalidSetting(
      "PUSH_API_URL",
      `not an http(s) address without query: ${env.PUSH_API_URL}`
    );
  }
  return { appId, apiKey, apiUrl: url.href.replace(/\/+$/, "") };
}
function loadConfig(env = process.env) {
  const raw = {};
  for (const key of Object.keys(Environment.properties)) {
    const value = env[key];
    if (value !== void 0 && value !== "") raw[key] = value;
  }
  const converted = Value.Convert(Environment, Value.Default(Environment, raw));
  if (!Value.Check(Environment, converted)) {
    const problems = Value.Errors(Environment, converted).map(
      (error) => `${error.instancePath.slice(1) || "environment"}: ${error.message}`
    );
    throw new ConfigError(`Invalid server settings:
  ${problems.join("\n  ")}`);
  }
  return toConfig(converted);
}
function toConfig(env) {
  return {
    port: env.PORT,
    host: env.HOST,
    database: databaseTarget(env),
    staticDir: resolve(repositoryRoot, env.STATIC_DIR),
    consoleDir: resolve(repositoryRoot, env.CONSOLE_DIR),
    console: {
      sessionIdleMinutes: env.CONSOLE_SESSION_IDLE_MINUTES,
      sessionMaxHours: env.CONSOLE_SESSION_MAX_HOURS,
      maxFailuresPerAccount: env.CONSOLE_LOGIN_MAX_PER_ACCOUNT
    },
    tokenTtlDays: env.TOKEN_TTL_DAYS,
    maxTokensPerDonor: env.MAX_TOKENS_PER_DONOR,
    sessionMaxHours: env.SESSION_MAX_HOURS,
    sessionIdleMinutes: env.SESSION_IDLE_MINUTES,
    login: {
      lockoutSteps: lockoutSteps(env.LOGIN_LOCKOUT_STEPS),
      failureMemoryDays: env.LOGIN_FAILURE_MEMORY_DAYS,
      windowMinutes: env.LOGIN_WINDOW_MINUTES,
      maxPerAddress: env.LOGIN_MAX_PER_ADDRESS
    },
    emailChecks: { perDonor: env.EMAIL_CHECKS_PER_DONOR, perAddress: env.EMAIL_CHECKS_PER_ADDRESS },
    maxOpenReservations: env.MAX_OPEN_RESERVATIONS,
    mailMaxPerHour: env.MAIL_MAX_PER_HOUR,
    form: { parameterLimit: env.FORM_PARAMETER_LIMIT, arrayLimit: env.FORM_ARRAY_LIMIT },
    trustProxy: trustProxy(env.TRUST_PROXY),
    timeouts: {
      requestMs: env.REQUEST_TIMEOUT_SECONDS * 1e3,
      connectionMs: env.CONNECTION_TIMEOUT_SECONDS * 1e3,
      keepAliveMs: env.KEEP_ALIVE_TIMEOUT_SECONDS * 1e3
    },
    corsOrigins: corsOrigins(env.CORS_ORIGINS, env.PORT),
    publicUrl: publicUrl(env.PUBLIC_URL, env.PORT),
    smtp: smtp(env),
    push: push(env),
    shutdownTimeoutMs: env.SHUTDOWN_TIMEOUT_SECONDS * 1e3,
    apiDocs: env.API_DOCS,
    logLevel: env.LOG_LEVEL
  };
}

// server/src/db/connection.ts
import Database from "better-sqlite3";
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect
} from "kysely";
import pg from "pg";
var INT8 = 20;
var pgTypes = {
  getTypeParser: ((oid, format) => oid === INT8 ? Number : pg.types.getTypeParser(oid, format))
};
function openDatabase(target) {
  if (target.engine === "postgres") {
    const pool = new pg.Pool({
      connectionString: target.url,
      max: target.poolSize,
      // A database that does not answer fails a request instead of holding it.
      connectionTimeoutMillis: 5e3,
      types: pgTypes
    });
    pool.on("error", () => void 0);
    return new Kysely({ dialect: new PostgresDialect({ pool }) });
  }
  const sqlite = new Database(target.file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  return new Kysely({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite, STATEMENT_CACHE_SIZE) })
  });
}
var STATEMENT_CACHE_SIZE = 500;
function withStatementCache(database, size) {
  const statements = /* @__PURE__ */ new Map();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (statement) {
        statements.delete(text);
      } else {
        statement = database.prepare(text);
        if (statements.size >= size) {
          const oldest = statements.keys().next();
          if (!oldest.done) statements.delete(oldest.value);
        }
      }
      statements.set(text, statement);
      return statement;
    }
  };
}
function engineOf(db) {
  return db.getExecutor().adapter instanceof PostgresAdapter ? "postgres" : "sqlite";
}

// server/src/db/migrate.ts
import { Migrator } from "kysely/migration";

// server/src/db/migrations/001_core.ts
var core_exports = {};
__export(core_exports, {
  up: () => up
});

// server/src/db/identity.ts
function identity(db) {
  const postgres = engineOf(db) === "postgres";
  return (column) => postgres ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement();
}

// server/src/db/migrations/001_core.ts
async function up(db) {
  await db.schema.createTable("meta").addColumn("key", "text", (c) => c.primaryKey()).addColumn("value", "text", (c) => c.notNull()).execute();
  await db.schema.createTable("centre").addColumn("code", "integer", (c) => c.primaryKey()).addColumn("name", "text", (c) => c.notNull()).addColumn("about_us", "text", (c) => c.notNull().defaultTo("")).addColumn("friend_invite_text", "text", (c) => c.notNull().defaultTo("")).addColumn("opening_times", "text", (c) => c.notNull().defaultTo("")).addColumn("address", "text", (c) => c.notNull().defaultTo("")).addColumn("contact_phone", "text", (c) => c.notNull().defaultTo("")).addColumn("contact_email", "text", (c) => c.notNull().defaultTo("")).addColumn("url", "text", (c) => c.notNull().defaultTo("")).addColumn("facebook", "text", (c) => c.notNull().defaultTo("")).addColumn("instagram", "text", (c) => c.notNull().defaultTo("")).addColumn("description", "text", (c) => c.notNull().defaultTo("")).addColumn("share_subject", "text").addColumn("share_message", "text").addColumn("share_url", "text").execute();
  await db.schema.createTable("donor").addColumn("donor_number", "text", (c) => c.primaryKey()).addColumn("date_of_birth", "text", (c) => c.notNull()).addColumn("name", "text", (c) => c.notNull()).addColumn("centre_code", "integer", (c) => c.notNull().references("centre.code")).addColumn("pphtotal", "integer", (c) => c.notNull().defaultTo(0)).addColumn("next_donation_day", "text", (c) => c.notNull()).addColumn("lab_forbidden_till", "text").addColumn("lab_provisory_till", "text").addColumn("email", "text").addColumn("gdpr_accepted_at", "text").addColumn("created_at", "text", (c) => c.notNull()).execute();
  await db.schema.createTable("donor_centre").addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("centre_code", "integer", (c) => c.notNull().references("centre.code")).addPrimaryKeyConstraint("donor_centre_pk", ["donor_number", "centre_code"]).execute();
  await db.schema.createTable("donor_reminder").addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("code", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("donor_reminder_pk", ["donor_number", "code"]).execute();
  await db.schema.createTable("privacy_page").addColumn("id", "integer", identity(db)).addColumn("position", "integer", (c) => c.notNull()).addColumn("title", "text", (c) => c.notNull()).addColumn("content", "text", (c) => c.notNull()).execute();
  await db.schema.createTable("access_token").addColumn("token_hash", "text", (c) => c.primaryKey()).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("created_at", "text", (c) => c.notNull()).addColumn("expires_at", "text", (c) => c.notNull()).execute();
  await db.schema.createIndex("access_token_donor").on("access_token").column("donor_number").execute();
  await db.schema.createTable("login_failure").addColumn("id", "integer", identity(db)).addColumn("donor_number", "text", (c) => c.notNull()).addColumn("failed_at", "text", (c) => c.notNull()).execute();
  await db.schema.createIndex("login_failure_donor_time").on("login_failure").columns(["donor_number", "failed_at"]).execute();
}

// server/src/db/migrations/002_booking.ts
var booking_exports = {};
__export(booking_exports, {
  up: () => up2
});
import { sql } from "kysely";
async function up2(db) {
  await db.schema.alterTable("centre").addColumn("booking_info", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.alterTable("donor").addColumn("restricted", "integer", (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable("donor").addColumn("exam_due_from", "text").execute();
  await db.schema.createTable("centre_banner").addColumn("id", "integer", identity(db)).addColumn(
    "centre_code",
    "integer",
    (c) => c.notNull().references("centre.code").onDelete("cascade")
  ).addColumn("position", "integer", (c) => c.notNull()).addColumn("image", "text", (c) => c.notNull()).addColumn("url", "text").execute();
  await db.schema.createTable("open_day").addColumn("id", "integer", identity(db)).addColumn(
    "centre_code",
    "integer",
    (c) => c.notNull().references("centre.code").onDelete("cascade")
  ).addColumn("day", "text", (c) => c.notNull()).addUniqueConstraint("open_day_centre_day", ["centre_code", "day"]).execute();
  await db.schema.createTable("slot").addColumn("id", "integer", identity(db)).addColumn(
    "open_day_id",
    "integer",
    (c) => c.notNull().references("open_day.id").onDelete("cascade")
  ).addColumn("start", "text", (c) => c.notNull()).addColumn("capacity", "integer", (c) => c.notNull().check(sql`capacity > 0`)).addUniqueConstraint("slot_day_start", ["open_day_id", "start"]).execute();
  await db.schema.createTable("reservation").addColumn("id", "integer", identity(db)).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("slot_id", "integer", (c) => c.notNull().references("slot.id")).addColumn("withexam", "integer", (c) => c.notNull().defaultTo(0)).addColumn("provisory", "integer", (c) => c.notNull().defaultTo(0)).addColumn("created_at", "text", (c) => c.notNull()).addUniqueConstraint("reservation_donor_slot", ["donor_number", "slot_id"]).execute();
  await db.schema.createIndex("reservation_slot").on("reservation").column("slot_id").execute();
  await db.schema.createTable("device").addColumn("player_id", "text", (c) => c.primaryKey()).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("updated_at", "text", (c) => c.notNull()).execute();
  await db.schema.createTable("message").addColumn("id", "integer", identity(db)).addColumn("title", "text", (c) => c.notNull()).addColumn("body", "text", (c) => c.notNull()).addColumn("created_at", "text", (c) => c.notNull()).execute();
  await db.schema.createTable("message_recipient").addColumn(
    "message_id",
    "integer",
    (c) => c.notNull().references("message.id").onDelete("cascade")
  ).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("seen_at", "text").addPrimaryKeyConstraint("message_recipient_pk", ["message_id", "donor_number"]).execute();
  await db.schema.createTable("questionnaire_offer").addColumn("id", "integer", identity(db)).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("questionnaire_id", "integer", (c) => c.notNull()).addColumn("name", "text", (c) => c.notNull()).addColumn("button_label", "text", (c) => c.notNull()).addColumn("created_at", "text", (c) => c.notNull()).execute();
}

// server/src/db/migrations/003_settings.ts
var settings_exports = {};
__export(settings_exports, {
  up: () => up3
});
async function up3(db) {
  await db.schema.alterTable("donor").addColumn("notification_interval", "integer", (c) => c.notNull().defaultTo(1)).execute();
  await db.schema.alterTable("donor").addColumn("birthday_greeting", "integer", (c) => c.notNull().defaultTo(1)).execute();
  await db.schema.alterTable("donor").addColumn("email_pending", "text").execute();
  await db.schema.createTable("outbox").addColumn("id", "integer", identity(db)).addColumn("recipient", "text", (c) => c.notNull()).addColumn("subject", "text", (c) => c.notNull()).addColumn("body", "text", (c) => c.notNull()).addColumn("created_at", "text", (c) => c.notNull()).execute();
}

// server/src/db/migrations/004_questionnaires_news.ts
var questionnaires_news_exports = {};
__export(questionnaires_news_exports, {
  up: () => up4
});
async function up4(db) {
  await createQuestionnaires(db);
  await createLookups(db);
  await createSubmissions(db);
  await createNews(db);
  await db.schema.alterTable("outbox").addColumn("kind", "text").execute();
  await db.schema.alterTable("outbox").addColumn("donor_number", "text").execute();
  await db.schema.alterTable("outbox").addColumn("reply_to", "text").execute();
  await db.schema.createIndex("outbox_donor_kind_time").on("outbox").columns(["donor_number", "kind", "created_at"]).execute();
}
async function createQuestionnaires(db) {
  await db.schema.createTable("questionnaire").addColumn("id", "integer", (c) => c.primaryKey()).addColumn("name", "text", (c) => c.notNull().defaultTo("")).addColumn("description", "text", (c) => c.notNull().defaultTo("")).addColumn("datastore", "text", (c) => c.notNull().defaultTo("")).addColumn("datastore_details", "text", (c) => c.notNull().defaultTo("")).addColumn("game_rules", "text", (c) => c.notNull().defaultTo("")).addColumn("game_rules_details", "text", (c) => c.notNull().defaultTo("")).addColumn("footnote", "text", (c) => c.notNull().defaultTo("")).addColumn("start_button_label", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.createTable("questionnaire_page").addColumn("id", "integer", (c) => c.primaryKey()).addColumn(
    "questionnaire_id",
    "integer",
    (c) => c.notNull().references("questionnaire.id").onDelete("cascade")
  ).addColumn("position", "integer", (c) => c.notNull()).addColumn("ordering", "integer", (c) => c.notNull()).addColumn("type", "text", (c) => c.notNull().defaultTo("")).addUniqueConstraint("questionnaire_page_ordering", ["questionnaire_id", "ordering"]).execute();
  await db.schema.createTable("question").addColumn("id", "integer", (c) => c.primaryKey()).addColumn(
    "questionnaire_id",
    "integer",
    (c) => c.notNull().references("questionnaire.id").onDelete("cascade")
  ).addColumn(
    "page_id",
    "integer",
    (c) => c.notNull().references("questionnaire_page.id").onDelete("cascade")
  ).addColumn("parent_id", "integer", (c) => c.references("question.id").onDelete("cascade")).addColumn("position", "integer", (c) => c.notNull()).addColumn("template", "text", (c) => c.notNull()).addColumn("type", "text", (c) => c.notNull()).addColumn("question", "text", (c) => c.notNull().defaultTo("")).addColumn("description", "text", (c) => c.notNull().defaultTo("")).addColumn("required", "integer", (c) => c.notNull().defaultTo(0)).addColumn("default_value", "integer").addColumn("show_question_id", "integer").addColumn("show_value", "text").addColumn("level", "integer", (c) => c.notNull().defaultTo(0)).addColumn("interval", "text").execute();
  await db.schema.createIndex("question_questionnaire").on("question").column("questionnaire_id").execute();
  await db.schema.createTable("question_option").addColumn("id", "integer", (c) => c.primaryKey()).addColumn(
    "question_id",
    "integer",
    (c) => c.notNull().references("question.id").onDelete("cascade")
  ).addColumn("position", "integer", (c) => c.notNull()).addColumn("value", "text", (c) => c.notNull().defaultTo("")).addColumn("image_url", "text").addColumn("ordering", "integer", (c) => c.notNull()).addUniqueConstraint("question_option_ordering", ["question_id", "ordering"]).execute();
}
async function createLookups(db) {
  await db.schema.createTable("zip_code").addColumn("zip", "text", (c) => c.notNull()).addColumn("city", "text", (c) => c.notNull()).addColumn("position", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("zip_code_pk", ["zip", "city"]).execute();
  await db.schema.createTable("country").addColumn("id", "integer", (c) => c.primaryKey()).addColumn("name", "text", (c) => c.notNull()).addColumn("position", "integer", (c) => c.notNull()).execute();
}
async function createSubmissions(db) {
  await db.schema.createTable("questionnaire_submission").addColumn("id", "integer", identity(db)).addColumn(
    "questionnaire_id",
    "integer",
    (c) => c.notNull().references("questionnaire.id").onDelete("cascade")
  ).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("created_at", "text", (c) => c.notNull()).addColumn("datastore", "integer").addColumn("game_rules", "integer").addColumn("full_name", "text").addColumn("email", "text").addColumn("phone", "text").addColumn("year_of_birth", "integer").addColumn("country_id", "integer", (c) => c.references("country.id")).addColumn("zip_code", "text").addColumn("city", "text").addColumn("language", "text").addUniqueConstraint("questionnaire_submission_once", ["questionnaire_id", "donor_number"]).execute();
  await db.schema.createIndex("questionnaire_submission_email").on("questionnaire_submission").column("email").execute();
  await db.schema.createTable("submission_answer").addColumn(
    "submission_id",
    "integer",
    (c) => c.notNull().references("questionnaire_submission.id").onDelete("cascade")
  ).addColumn("question_id", "integer", (c) => c.notNull().references("question.id")).addColumn("value", "text").addColumn("from_value", "text").addColumn("to_value", "text").addColumn("filled", "integer").addPrimaryKeyConstraint("submission_answer_pk", ["submission_id", "question_id"]).execute();
  await db.schema.createTable("submission_choice").addColumn(
    "submission_id",
    "integer",
    (c) => c.notNull().references("questionnaire_submission.id").onDelete("cascade")
  ).addColumn("question_id", "integer", (c) => c.notNull().references("question.id")).addColumn("option_id", "integer", (c) => c.notNull().references("question_option.id")).addColumn("position", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("submission_choice_pk", ["submission_id", "question_id", "option_id"]).execute();
  await db.schema.createTable("submission_range").addColumn(
    "submission_id",
    "integer",
    (c) => c.notNull().references("questionnaire_submission.id").onDelete("cascade")
  ).addColumn("question_id", "integer", (c) => c.notNull().references("question.id")).addColumn("position", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("submission_range_pk", ["submission_id", "question_id"]).execute();
}
async function createNews(db) {
  await db.schema.createTable("news").addColumn("id", "integer", identity(db)).addColumn("centre_code", "integer", (c) => c.references("centre.code").onDelete("cascade")).addColumn("title", "text", (c) => c.notNull()).addColumn("introtext", "text", (c) => c.notNull().defaultTo("")).addColumn("content", "text", (c) => c.notNull().defaultTo("")).addColumn("image_url", "text", (c) => c.notNull().defaultTo("")).addColumn("publish", "text", (c) => c.notNull()).addColumn("expiration", "text").addColumn(
    "questionnaire_id",
    "integer",
    (c) => c.references("questionnaire.id").onDelete("set null")
  ).addColumn("offer_popup_label", "text").addColumn("offer_name", "text").addColumn("offer_button_label", "text").execute();
  await db.schema.createIndex("news_publish").on("news").column("publish").execute();
  await db.schema.createTable("news_form").addColumn(
    "news_id",
    "integer",
    (c) => c.primaryKey().references("news.id").onDelete("cascade")
  ).addColumn("show_button", "integer", (c) => c.notNull().defaultTo(0)).addColumn("button_title", "text", (c) => c.notNull().defaultTo("")).addColumn("show_title", "integer", (c) => c.notNull().defaultTo(0)).addColumn("title", "text", (c) => c.notNull().defaultTo("")).addColumn("description", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.createTable("news_form_field").addColumn(
    "news_id",
    "integer",
    (c) => c.notNull().references("news_form.news_id").onDelete("cascade")
  ).addColumn("field", "text", (c) => c.notNull()).addColumn("active", "integer", (c) => c.notNull().defaultTo(1)).addColumn("required", "integer", (c) => c.notNull().defaultTo(0)).addColumn("title", "text", (c) => c.notNull().defaultTo("")).addPrimaryKeyConstraint("news_form_field_pk", ["news_id", "field"]).execute();
}

// server/src/db/migrations/005_email_confirmation.ts
var email_confirmation_exports = {};
__export(email_confirmation_exports, {
  up: () => up5
});
async function up5(db) {
  await db.schema.createTable("email_confirmation").addColumn("token_hash", "text", (c) => c.primaryKey()).addColumn(
    "donor_number",
    "text",
    (c) => c.notNull().references("donor.donor_number").onDelete("cascade")
  ).addColumn("address", "text", (c) => c.notNull()).addColumn("created_at", "text", (c) => c.notNull()).addColumn("expires_at", "text", (c) => c.notNull()).execute();
  await db.schema.createIndex("email_confirmation_donor").on("email_confirmation").column("donor_number").execute();
}

// server/src/db/migrations/006_outbox_delivery.ts
var outbox_delivery_exports = {};
__export(outbox_delivery_exports, {
  up: () => up6
});
async function up6(db) {
  await db.schema.alterTable("outbox").addColumn("status", "text", (c) => c.notNull().defaultTo("pending")).execute();
  await db.schema.alterTable("outbox").addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable("outbox").addColumn("next_attempt_at", "text").execute();
  await db.schema.alterTable("outbox").addColumn("claimed_at", "text").execute();
  await db.schema.alterTable("outbox").addColumn("sent_at", "text").execute();
  await db.schema.alterTable("outbox").addColumn("last_error", "text").execute();
  await db.schema.createIndex("outbox_status").on("outbox").columns(["status", "id"]).execute();
}

// server/src/db/migrations/007_throttles_and_indexes.ts
var throttles_and_indexes_exports = {};
__export(throttles_and_indexes_exports, {
  up: () => up7
});
async function up7(db) {
  await db.schema.createTable("throttle_hit").addColumn("id", "integer", identity(db)).addColumn("bucket", "text", (c) => c.notNull()).addColumn("subject", "text", (c) => c.notNull()).addColumn("hit_at", "text", (c) => c.notNull()).execute();
  await db.schema.createIndex("throttle_hit_bucket_subject_time").on("throttle_hit").columns(["bucket", "subject", "hit_at"]).execute();
  await db.schema.createIndex("throttle_hit_time").on("throttle_hit").column("hit_at").execute();
  await db.schema.createIndex("access_token_expiry").on("access_token").column("expires_at").execute();
}

// server/src/db/migrations/008_session_idle.ts
var session_idle_exports = {};
__export(session_idle_exports, {
  up: () => up8
});
async function up8(db) {
  await db.schema.alterTable("access_token").addColumn("idle_until", "text").execute();
}

// server/src/db/migrations/009_device_credentials.ts
var device_credentials_exports = {};
__export(device_credentials_exports, {
  up: () => up9
});
import { randomBytes } from "node:crypto";
async function up9(db) {
  await db.schema.alterTable("login_failure").addColumn("device", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.dropIndex("login_failure_donor_time").execute();
  await db.schema.createIndex("login_failure_donor_device_time").on("login_failure").columns(["donor_number", "device", "failed_at"]).execute();
  await db.insertInto("meta").values({ key: "device_key", value: randomBytes(32).toString("base64url") }).execute();
}

// server/src/db/migrations/010_banner_alt.ts
var banner_alt_exports = {};
__export(banner_alt_exports, {
  up: () => up10
});
async function up10(db) {
  await db.schema.alterTable("centre_banner").addColumn("alt", "text").execute();
}

// server/src/db/migrations/011_staff.ts
var staff_exports = {};
__export(staff_exports, {
  up: () => up11
});
import { sql as sql2 } from "kysely";
async function up11(db) {
  await db.schema.createTable("staff").addColumn("id", "integer", identity(db)).addColumn("email", "text", (c) => c.notNull()).addColumn("name", "text", (c) => c.notNull()).addColumn("admin", "integer", (c) => c.notNull().defaultTo(0)).addColumn("password_hash", "text").addColumn("created_at", "text", (c) => c.notNull()).addColumn("disabled_at", "text").execute();
  await db.schema.createIndex("staff_email").on("staff").unique().expression(sql2`lower(email)`).execute();
  await db.schema.createTable("staff_centre").addColumn("staff_id", "integer", (c) => c.notNull().references("staff.id").onDelete("cascade")).addColumn(
    "centre_code",
    "integer",
    (c) => c.notNull().references("centre.code").onDelete("cascade")
  ).addPrimaryKeyConstraint("staff_centre_pk", ["staff_id", "centre_code"]).execute();
  await db.schema.createTable("staff_session").addColumn("token_hash", "text", (c) => c.primaryKey()).addColumn("staff_id", "integer", (c) => c.notNull().references("staff.id").onDelete("cascade")).addColumn("created_at", "text", (c) => c.notNull()).addColumn("expires_at", "text", (c) => c.notNull()).addColumn("idle_until", "text", (c) => c.notNull()).execute();
  await db.schema.createIndex("staff_session_staff").on("staff_session").column("staff_id").execute();
  await db.schema.createTable("staff_password_link").addColumn("token_hash", "text", (c) => c.primaryKey()).addColumn("staff_id", "integer", (c) => c.notNull().references("staff.id").onDelete("cascade")).addColumn("created_at", "text", (c) => c.notNull()).addColumn("expires_at", "text", (c) => c.notNull()).addColumn("used_at", "text").execute();
  await db.schema.createTable("audit_log").addColumn("id", "integer", identity(db)).addColumn("at", "text", (c) => c.notNull()).addColumn("staff_id", "integer", (c) => c.notNull().references("staff.id")).addColumn("action", "text", (c) => c.notNull()).addColumn("subject", "text", (c) => c.notNull()).addColumn("centre_code", "integer").addColumn("before", "text").addColumn("after", "text").execute();
  await db.schema.createIndex("audit_log_centre").on("audit_log").columns(["centre_code", "id"]).execute();
}

// server/src/db/migrations/012_push.ts
var push_exports = {};
__export(push_exports, {
  up: () => up12
});
async function up12(db) {
  await db.schema.createTable("push_outbox").addColumn("id", "integer", identity(db)).addColumn("donor_number", "text", (c) => c.notNull()).addColumn("title", "text", (c) => c.notNull()).addColumn("body", "text", (c) => c.notNull()).addColumn("data", "text", (c) => c.notNull()).addColumn("idempotency_key", "text", (c) => c.notNull().unique()).addColumn("status", "text", (c) => c.notNull().defaultTo("pending")).addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0)).addColumn("next_attempt_at", "text").addColumn("claimed_at", "text").addColumn("last_error", "text").addColumn("created_at", "text", (c) => c.notNull()).addColumn("sent_at", "text").execute();
  await db.schema.createIndex("push_outbox_status").on("push_outbox").columns(["status", "id"]).execute();
}

// server/src/db/migrations/index.ts
var migrations = {
  "001_core": core_exports,
  "002_booking": booking_exports,
  "003_settings": settings_exports,
  "004_questionnaires_news": questionnaires_news_exports,
  "005_email_confirmation": email_confirmation_exports,
  "006_outbox_delivery": outbox_delivery_exports,
  "007_throttles_and_indexes": throttles_and_indexes_exports,
  "008_session_idle": session_idle_exports,
  "009_device_credentials": device_credentials_exports,
  "010_banner_alt": banner_alt_exports,
  "011_staff": staff_exports,
  "012_push": push_exports
};

// server/src/db/migrate.ts
async function migrateToLatest(db) {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: () => Promise.resolve(migrations) }
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === "Error");
  if (error !== void 0 || failed !== void 0) {
    const name = failed ? ` (${failed.migrationName})` : "";
    throw new Error(`Database migration failed${name}`, { cause: error });
  }
}

// server/src/db/migration-lock.ts
import Database2 from "better-sqlite3";
import { sql as sql3 } from "kysely";
var ADVISORY_KEY = 720140331;
var WAIT_MS = 12e4;
var inThisProcess = /* @__PURE__ */ new Map();
async function withMigrationLock(db, target, work) {
  const key = target.engine === "sqlite" ? target.file : target.url;
  const before = inThisProcess.get(key) ?? Promise.resolve();
  const run = before.catch(() => void 0).then(
    () => target.engine === "sqlite" ? withLockFile(`${target.file}-migrate.lock`, work) : withAdvisoryLock(db, work)
  );
  inThisProcess.set(key, run);
  try {
    return await run;
  } finally {
    if (inThisProcess.get(key) === run) inThisProcess.delete(key);
  }
}
async function withAdvisoryLock(db, work) {
  return db.connection().execute(async (connection) => {
    await sql3`select set_config('lock_timeout', ${String(WAIT_MS)}, false)`.execute(connection);
    await sql3`select pg_advisory_lock(${ADVISORY_KEY})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql3`select pg_advisory_unlock(${ADVISORY_KEY})`.execute(connection);
      await sql3`select set_config('lock_timeout', '0', false)`.execute(connection);
    }
  });
}
async function withLockFile(file, work) {
  const lock = new Database2(file);
  try {
    lock.pragma(`busy_timeout = ${WAIT_MS}`);
    lock.exec("begin exclusive");
    try {
      return await work();
    } finally {
      lock.exec("rollback");
    }
  } finally {
    lock.close();
  }
}

// server/src/repositories/schema-repo.ts
import { sql as sql4 } from "kysely";
async function readSchemaVersion(db) {
  const { rows } = await sql4`select name from kysely_migration order by name desc limit 1`.execute(db);
  return rows[0]?.name ?? "";
}

// server/src/migrate-main.ts
async function main() {
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await withMigrationLock(db, config.database, () => migrateToLatest(db));
    console.log(`Database (${config.database.engine}) at ${await readSchemaVersion(db)}`);
  } finally {
    await db.destroy();
  }
}
main().catch((error) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
//# sourceMappingURL=migrate.mjs.map
