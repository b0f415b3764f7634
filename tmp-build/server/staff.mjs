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

// server/src/db/write-transaction.ts
import { sql as sql4 } from "kysely";
var RETRYABLE = /* @__PURE__ */ new Set(["40P01", "40001"]);
var ATTEMPTS = 3;
async function writeTransaction(db, work) {
  if (engineOf(db) === "sqlite") return immediateTransaction(db, work);
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (attempt >= ATTEMPTS || !RETRYABLE.has(errorCode(error))) throw error;
    }
  }
}
async function immediateTransaction(db, work) {
  return db.connection().execute(async (connection) => {
    await sql4`begin immediate`.execute(connection);
    try {
      const result = await work(connection);
      await sql4`commit`.execute(connection);
      return result;
    } catch (error) {
      await sql4`rollback`.execute(connection).catch(() => void 0);
      throw error;
    }
  });
}
function errorCode(error) {
  return typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
}

// server/src/repositories/console/staff-repo.ts
var STAFF_COLUMNS = ["id", "email", "name", "admin", "password_hash", "disabled_at"];
async function findStaffByEmail(db, email) {
  return db.selectFrom("staff").select(STAFF_COLUMNS).where((eb) => eb(eb.fn("lower", ["email"]), "=", email.toLowerCase())).executeTakeFirst();
}
async function listStaffRows(db) {
  return db.selectFrom("staff").select(STAFF_COLUMNS).orderBy("email").execute();
}
async function insertStaff(db, staff, now) {
  const row = await db.insertInto("staff").values({
    email: staff.email,
    name: staff.name,
    admin: staff.admin ? 1 : 0,
    password_hash: staff.passwordHash ?? null,
    created_at: now.toISOString()
  }).returning("id").executeTakeFirstOrThrow();
  return row.id;
}
async function linkCentres(db, staffId, codes) {
  if (codes.length === 0) return;
  await db.insertInto("staff_centre").values(codes.map((code) => ({ staff_id: staffId, centre_code: code }))).execute();
}
async function centreCodesOf(db, staffIds) {
  const codes = /* @__PURE__ */ new Map();
  if (staffIds.length === 0) return codes;
  const rows = await db.selectFrom("staff_centre").select(["staff_id", "centre_code"]).where("staff_id", "in", staffIds).orderBy("centre_code").execute();
  for (const row of rows) {
    const list = codes.get(row.staff_id) ?? [];
    list.push(row.centre_code);
    codes.set(row.staff_id, list);
  }
  return codes;
}
async function centresByCode(db, codes) {
  let query = db.selectFrom("centre").select(["code", "name"]).orderBy("code");
  if (codes !== void 0) {
    if (codes.length === 0) return [];
    query = query.where("code", "in", codes);
  }
  return query.execute();
}
async function disableStaffRow(db, staffId, now) {
  await db.updateTable("staff").set({ disabled_at: now.toISOString() }).where("id", "=", staffId).execute();
}
async function deleteSessionsOf(db, staffId) {
  await db.deleteFrom("staff_session").where("staff_id", "=", staffId).execute();
}
async function storePasswordLink(db, link, now) {
  await db.insertInto("staff_password_link").values({
    token_hash: link.tokenHash,
    staff_id: link.staffId,
    created_at: now.toISOString(),
    expires_at: link.expires.toISOString()
  }).execute();
}
async function deleteOpenLinksOf(db, staffId) {
  await db.deleteFrom("staff_password_link").where("staff_id", "=", staffId).where("used_at", "is", null).execute();
}

// server/src/domain/texts.ts
import { AsyncLocalStorage } from "node:async_hooks";

// server/src/domain/texts/texts-de.ts
var germanDateTime = (start) => `${start.slice(8, 10)}.${start.slice(5, 7)}.${start.slice(0, 4)}, ${start.slice(11, 16)}`;
var de = {
  /** The `error` of a business refusal, by refusal (codes in `domain-error.ts`). */
  refusals: {
    signInFailed: "Die Spendernummer oder das Geburtsdatum ist falsch.",
    slotUnavailable: "Dieser Termin ist leider nicht mehr frei. Bitte w\xE4hlen Sie einen anderen.",
    slotPast: "Dieser Termin liegt in der Vergangenheit.",
    labForbidden: "An diesem Tag ist nach Ihren Laborwerten noch keine Spende m\xF6glich.",
    reservationLimit: "Sie haben bereits die gr\xF6\xDFtm\xF6gliche Zahl an Terminen gebucht.",
    alreadyBooked: "Diesen Termin haben Sie bereits gebucht.",
    restricted: "F\xFCr Ihr Spenderkonto sind zurzeit keine Buchungen m\xF6glich. Bitte wenden Sie sich an Ihr Spendezentrum.",
    reservationPast: "Ein vergangener Termin kann nicht mehr ge\xE4ndert werden."
  },
  /** The `message` of the failure replies. */
  failures: {
    signedOut: "Bitte melden Sie sich erneut an.",
    notFound: "Der Eintrag wurde nicht gefunden.",
    noSuchAddress: "Diese Adresse gibt es nicht.",
    invalid: "Die Angaben sind ung\xFCltig.",
    tooLarge: "Die Anfrage ist zu umfangreich.",
    unprocessable: "Die Anfrage kann nicht bearbeitet werden.",
    serverFault: "Es ist ein Fehler auf dem Server aufgetreten.",
    signInAttempts: "Zu viele Anmeldeversuche. Bitte versuchen Sie es sp\xE4ter erneut.",
    signInFailures: (minutes) => `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in ${minutes} Minuten erneut.`,
    signInFailuresHours: (hours) => `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in ${hours} Stunden erneut.`,
    signInFailuresDays: (days) => `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in ${days} Tagen erneut.`,
    emailChecks: "Sie haben zu viele E-Mail-Adressen gepr\xFCft. Bitte versuchen Sie es sp\xE4ter erneut.",
    malformed: "Die Anfrage ist fehlerhaft.",
    addressTooLong: "Die Adresse ist zu lang.",
    unsupportedType: "Dieses Format der Anfrage wird nicht angenommen.",
    timedOut: "Die Anfrage hat zu lange gedauert.",
    unavailable: "Der Dienst ist vor\xFCbergehend nicht verf\xFCgbar. Bitte versuchen Sie es sp\xE4ter erneut.",
    mailsPerHour: "Sie haben in der letzten Stunde schon mehrere Nachrichten gesendet. Bitte versuchen Sie es sp\xE4ter erneut.",
    emailChangesPerHour: "Sie haben Ihre E-Mail-Adresse in der letzten Stunde schon mehrmals ge\xE4ndert. Bitte versuchen Sie es sp\xE4ter erneut."
  },
  /** The texts of `errors` by field. */
  fields: {
    missing: "Diese Angabe fehlt.",
    badFormat: "Das Format ist ung\xFCltig.",
    tooLong: "Die Angabe ist zu lang.",
    tooShort: "Die Angabe ist zu kurz.",
    badValue: "Der Wert ist ung\xFCltig.",
    formLimits: (parameters, depth) => `Erlaubt sind h\xF6chstens ${parameters} Angaben und ${depth} Ebenen.`,
    unanswered: "Diese Frage muss beantwortet werden.",
    notAnOption: "Diese Auswahl gibt es bei dieser Frage nicht.",
    foreignQuestion: "Diese Frage geh\xF6rt nicht zu diesem Fragebogen.",
    noOwnAnswer: "Diese Frage hat keine eigene Antwort.",
    doubleChoice: "Eine Auswahl ist doppelt.",
    position: (count) => `Die Position muss zwischen 1 und ${count} liegen.`,
    unknownCountry: "Dieses Land gibt es nicht.",
    birthYear: "Bitte geben Sie ein g\xFCltiges Geburtsjahr an.",
    underAge: "Die Teilnahme ist ab 18 Jahren m\xF6glich.",
    emailInvalid: "Bitte geben Sie eine g\xFCltige E-Mail-Adresse ein.",
    emailsDiffer: "Die beiden E-Mail-Adressen stimmen nicht \xFCberein.",
    centrumNotOffered: "Dieses Zentrum steht Ihnen nicht zur Auswahl."
  },
  /** The `msg` of successful actions and of the questionnaire's verdicts. */
  messages: {
    settingsSaved: "Ihre Einstellungen wurden gespeichert.",
    confirmByMail: "Bitte best\xE4tigen Sie Ihre neue E-Mail-Adresse mit dem Link, den wir Ihnen gerade gesendet haben.",
    inboxCleared: "Alle Nachrichten wurden gel\xF6scht.",
    newsFormSent: "Vielen Dank! Ihre Angaben wurden \xFCbermittelt.",
    contactSent: "Ihre Nachricht wurde gesendet.",
    invitationSent: "Ihre Einladung wurde gesendet.",
    questionnaireEmailInvalid: "Bitte geben Sie eine g\xFCltige E-Mail-Adresse an.",
    questionnaireEmailTaken: "Diese E-Mail-Adresse wurde bereits verwendet.",
    questionnaireAnswered: "Sie haben diesen Fragebogen bereits ausgef\xFCllt.",
    questionnaireThanks: "Vielen Dank f\xFCr Ihre Antworten!"
  },
  /** The plain-text page that the confirmation link opens. */
  confirmationPage: {
    confirmed: "Vielen Dank! Ihre neue E-Mail-Adresse ist best\xE4tigt.",
    unknownLink: "Dieser Link ist ung\xFCltig oder abgelaufen."
  },
  /** Sunday first, as `Date.getDay()` counts. */
  weekdays: ["Sonntag", "Montag", "Dienstag", "Mittwoch", "Donnerstag", "Freitag", "Samstag"],
  /** The mail labels of a news form's inputs. */
  newsFormLabels: {
    donor_number: "Spendernummer",
    surname: "Nachname",
    firstname: "Vorname",
    phone: "Telefon",
    email: "E-Mail",
    message: "Nachricht"
  },
  /** Titles and texts of the pushes; a slot start is the centre's local "YYYY-MM-DDTHH:mm:ss". */
  pushes: {
    newMessageTitle: "Neue Nachricht",
    reminderTitle: "Terminerinnerung",
    reminderBody: (start, centrumName) => `Ihr Spendetermin am ${germanDateTime(start)} Uhr im ${centrumName}.`,
    cancelledTitle: "Termin abgesagt",
    cancelledBody: (starts) => starts.length === 1 ? `Ihr Spendetermin am ${germanDateTime(starts[0] ?? "")} Uhr wurde abgesagt. Bitte buchen Sie in der App einen neuen Termin.` : `Ihre Spendetermine am ${starts.map(germanDateTime).join("; ")} wurden abgesagt. Bitte buchen Sie in der App neue Termine.`
  },
  /** Subjects and bodies of the mails in the outbox; a subject may still hold line breaks. */
  mails: {
    contactSubject: (subject) => `Kontaktanfrage: ${subject}`,
    contactBody: (message, donorNumber, email) => `${message}

--
Spendernummer: ${donorNumber}
Antwort an: ${email}
`,
    invitationSubject: (name) => `${name} l\xE4dt Sie zur Plasmaspende ein`,
    invitationBody: (friendName, message, name, centrumName) => `Hallo ${friendName},

${message}

Viele Gr\xFC\xDFe
${name}

--
Diese Einladung wurde \xFCber die App des ${centrumName} gesendet.
`,
    newsFormSubject: (newsTitle) => `Formular zur Neuigkeit \u201E${newsTitle}\u201C`,
    newsFormBody: (filled, donorNumber) => `${filled}

--
Gesendet von Spendernummer ${donorNumber}
`,
    confirmationSubject: "Bitte best\xE4tigen Sie Ihre neue E-Mail-Adresse",
    confirmationBody: (name, centrumName, link, validDays) => `Guten Tag ${name},

bitte best\xE4tigen Sie Ihre neue E-Mail-Adresse f\xFCr die Spender-App des ${centrumName} mit diesem Link:
${link}

Der Link gilt ${validDays} Tage. Haben Sie die \xC4nderung nicht veranlasst, k\xF6nnen Sie diese Nachricht einfach ignorieren.
`
  },
  /** The staff console's refusals and field texts. */
  console: {
    wrongCredentials: "Die E-Mail-Adresse oder das Passwort ist falsch.",
    signedOut: "Bitte melden Sie sich an.",
    forbidden: "Daf\xFCr fehlt Ihnen die Berechtigung.",
    csrf: "Die Anfrage kam nicht von der Konsole selbst und wurde abgelehnt.",
    notFound: "Der Eintrag wurde nicht gefunden.",
    invalid: "Die Angaben sind ung\xFCltig.",
    throttled: "Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es sp\xE4ter erneut.",
    passwordTooShort: (minimum) => `Das Passwort muss mindestens ${minimum} Zeichen lang sein.`,
    passwordCommon: "Dieses Passwort ist zu verbreitet. Bitte w\xE4hlen Sie ein anderes.",
    linkUnknown: "Dieser Link ist ung\xFCltig.",
    linkUsed: "Dieser Link wurde bereits verwendet.",
    linkExpired: "Dieser Link ist abgelaufen. Bitte fordern Sie einen neuen an."
  }
};

// server/src/domain/texts/texts-en.ts
var isoDateTime = (start) => `${start.slice(0, 10)}, ${start.slice(11, 16)}`;
var en = {
  refusals: {
    signInFailed: "The donor number or the date of birth is wrong.",
    slotUnavailable: "Sorry, this appointment is no longer free. Please choose another one.",
    slotPast: "This appointment lies in the past.",
    labForbidden: "Your lab results do not allow a donation on this day yet.",
    reservationLimit: "You have already booked the greatest possible number of appointments.",
    alreadyBooked: "You have already booked this appointment.",
    restricted: "No bookings are possible for your donor account at the moment. Please contact your donation centre.",
    reservationPast: "A past appointment can no longer be changed."
  },
  failures: {
    signedOut: "Please sign in again.",
    notFound: "The entry was not found.",
    noSuchAddress: "This address does not exist.",
    invalid: "The data are invalid.",
    tooLarge: "The request is too large.",
    unprocessable: "The request cannot be processed.",
    serverFault: "An error occurred on the server.",
    signInAttempts: "Too many sign-in attempts. Please try again later.",
    signInFailures: (minutes) => `Too many failed sign-in attempts. Please try again in ${minutes} minutes.`,
    signInFailuresHours: (hours) => `Too many failed sign-in attempts. Please try again in ${hours} hours.`,
    signInFailuresDays: (days) => `Too many failed sign-in attempts. Please try again in ${days} days.`,
    emailChecks: "You have checked too many e-mail addresses. Please try again later.",
    malformed: "The request is malformed.",
    addressTooLong: "The address is too long.",
    unsupportedType: "This request format is not accepted.",
    timedOut: "The request took too long.",
    unavailable: "The service is temporarily unavailable. Please try again later.",
    mailsPerHour: "You have already sent several messages in the last hour. Please try again later.",
    emailChangesPerHour: "You have already changed your e-mail address several times in the last hour. Please try again later."
  },
  fields: {
    missing: "This is missing.",
    badFormat: "The format is invalid.",
    tooLong: "This is too long.",
    tooShort: "This is too short.",
    badValue: "The value is invalid.",
    formLimits: (parameters, depth) => `At most ${parameters} values and ${depth} levels are allowed.`,
    unanswered: "This question must be answered.",
    notAnOption: "This question has no such choice.",
    foreignQuestion: "This question does not belong to this questionnaire.",
    noOwnAnswer: "This question has no answer of its own.",
    doubleChoice: "A choice appears twice.",
    position: (count) => `The position must lie between 1 and ${count}.`,
    unknownCountry: "This country does not exist.",
    birthYear: "Please give a valid year of birth.",
    underAge: "You can take part from the age of 18.",
    emailInvalid: "Please enter a valid e-mail address.",
    emailsDiffer: "The two e-mail addresses do not match.",
    centrumNotOffered: "This centre is not among your choices."
  },
  messages: {
    settingsSaved: "Your settings have been saved.",
    confirmByMail: "Please confirm your new e-mail address with the link that we have just sent you.",
    inboxCleared: "All messages have been deleted.",
    newsFormSent: "Thank you! Your details have been sent.",
    contactSent: "Your message has been sent.",
    invitationSent: "Your invitation has been sent.",
    questionnaireEmailInvalid: "Please give a valid e-mail address.",
    questionnaireEmailTaken: "This e-mail address has already been used.",
    questionnaireAnswered: "You have already filled in this questionnaire.",
    questionnaireThanks: "Thank you for your answers!"
  },
  confirmationPage: {
    confirmed: "Thank you! Your new e-mail address is confirmed.",
    unknownLink: "This link is invalid or has expired."
  },
  weekdays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  newsFormLabels: {
    donor_number: "Donor number",
    surname: "Surname",
    firstname: "First name",
    phone: "Phone",
    email: "E-mail",
    message: "Message"
  },
  pushes: {
    newMessageTitle: "New message",
    reminderTitle: "Appointment reminder",
    reminderBody: (start, centrumName) => `Your donation appointment on ${isoDateTime(start)} at ${centrumName}.`,
    cancelledTitle: "Appointment cancelled",
    cancelledBody: (starts) => starts.length === 1 ? `Your donation appointment on ${isoDateTime(starts[0] ?? "")} has been cancelled. Please book a new one in the app.` : `Your donation appointments on ${starts.map(isoDateTime).join("; ")} have been cancelled. Please book new ones in the app.`
  },
  mails: {
    contactSubject: (subject) => `Contact request: ${subject}`,
    contactBody: (message, donorNumber, email) => `${message}

--
Donor number: ${donorNumber}
Reply to: ${email}
`,
    invitationSubject: (name) => `${name} invites you to donate plasma`,
    invitationBody: (friendName, message, name, centrumName) => `Hello ${friendName},

${message}

Best wishes
${name}

--
This invitation was sent through the app of ${centrumName}.
`,
    newsFormSubject: (newsTitle) => `Form of the news item \u201C${newsTitle}\u201D`,
    newsFormBody: (filled, donorNumber) => `${filled}

--
Sent by donor number ${donorNumber}
`,
    confirmationSubject: "Please confirm your new e-mail address",
    confirmationBody: (name, centrumName, link, validDays) => `Dear ${name},

please confirm your new e-mail address for the donor app of ${centrumName} with this link:
${link}

The link is valid for ${validDays} days. If you did not ask for the change, you can simply ignore this message.
`
  },
  console: {
    wrongCredentials: "The e-mail address or the password is wrong.",
    signedOut: "Please sign in.",
    forbidden: "You are not allowed to do this.",
    csrf: "The request did not come from the console itself and was refused.",
    notFound: "The entry was not found.",
    invalid: "The input is invalid.",
    throttled: "Too many failed sign-ins. Please try again later.",
    passwordTooShort: (minimum) => `The password must be at least ${minimum} characters long.`,
    passwordCommon: "This password is too common. Please choose another one.",
    linkUnknown: "This link is not valid.",
    linkUsed: "This link has already been used.",
    linkExpired: "This link has expired. Please ask for a new one."
  }
};

// server/src/domain/texts/texts-hu.ts
var hungarianDateTime = (start) => `${start.slice(0, 4)}. ${start.slice(5, 7)}. ${start.slice(8, 10)}. ${start.slice(11, 16)}`;
var hu = {
  refusals: {
    signInFailed: "A donorsz\xE1m vagy a sz\xFClet\xE9si d\xE1tum hib\xE1s.",
    slotUnavailable: "Ez az id\u0151pont sajnos m\xE1r nem szabad. K\xE9rj\xFCk, v\xE1lassz m\xE1sikat.",
    slotPast: "Ez az id\u0151pont m\xE1r elm\xFAlt.",
    labForbidden: "A laboreredm\xE9nyeid alapj\xE1n ezen a napon m\xE9g nem adhatsz plazm\xE1t.",
    reservationLimit: "M\xE1r a lehet\u0151 legt\xF6bb id\u0151pontot lefoglaltad.",
    alreadyBooked: "Ezt az id\u0151pontot m\xE1r lefoglaltad.",
    restricted: "A donorfi\xF3kodhoz jelenleg nem lehet id\u0151pontot foglalni. K\xE9rj\xFCk, fordulj a k\xF6zponthoz.",
    reservationPast: "Egy elm\xFAlt id\u0151pont m\xE1r nem m\xF3dos\xEDthat\xF3."
  },
  failures: {
    signedOut: "K\xE9rj\xFCk, jelentkezz be \xFAjra.",
    notFound: "A bejegyz\xE9s nem tal\xE1lhat\xF3.",
    noSuchAddress: "Ez a c\xEDm nem l\xE9tezik.",
    invalid: "Az adatok \xE9rv\xE9nytelenek.",
    tooLarge: "A k\xE9r\xE9s t\xFAl nagy.",
    unprocessable: "A k\xE9r\xE9s nem dolgozhat\xF3 fel.",
    serverFault: "Hiba t\xF6rt\xE9nt a szerveren.",
    signInAttempts: "T\xFAl sok bejelentkez\xE9si k\xEDs\xE9rlet. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra k\xE9s\u0151bb.",
    signInFailures: (minutes) => `T\xFAl sok sikertelen bejelentkez\xE9si k\xEDs\xE9rlet. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra ${minutes} perc m\xFAlva.`,
    signInFailuresHours: (hours) => `T\xFAl sok sikertelen bejelentkez\xE9si k\xEDs\xE9rlet. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra ${hours} \xF3ra m\xFAlva.`,
    signInFailuresDays: (days) => `T\xFAl sok sikertelen bejelentkez\xE9si k\xEDs\xE9rlet. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra ${days} nap m\xFAlva.`,
    emailChecks: "T\xFAl sok e-mail-c\xEDmet ellen\u0151rizt\xE9l. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra k\xE9s\u0151bb.",
    malformed: "A k\xE9r\xE9s hib\xE1s.",
    addressTooLong: "A c\xEDm t\xFAl hossz\xFA.",
    unsupportedType: "Ezt a k\xE9r\xE9sform\xE1tumot nem fogadjuk el.",
    timedOut: "A k\xE9r\xE9s t\xFAl sok\xE1ig tartott.",
    unavailable: "A szolg\xE1ltat\xE1s \xE1tmenetileg nem \xE9rhet\u0151 el. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra k\xE9s\u0151bb.",
    mailsPerHour: "Az elm\xFAlt \xF3r\xE1ban m\xE1r t\xF6bb \xFCzenetet k\xFCldt\xE9l. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra k\xE9s\u0151bb.",
    emailChangesPerHour: "Az elm\xFAlt \xF3r\xE1ban m\xE1r t\xF6bbsz\xF6r m\xF3dos\xEDtottad az e-mail-c\xEDmedet. K\xE9rj\xFCk, pr\xF3b\xE1ld \xFAjra k\xE9s\u0151bb."
  },
  fields: {
    missing: "Ez az adat hi\xE1nyzik.",
    badFormat: "A form\xE1tum \xE9rv\xE9nytelen.",
    tooLong: "Az adat t\xFAl hossz\xFA.",
    tooShort: "Az adat t\xFAl r\xF6vid.",
    badValue: "Az \xE9rt\xE9k \xE9rv\xE9nytelen.",
    formLimits: (parameters, depth) => `Legfeljebb ${parameters} adat \xE9s ${depth} szint megengedett.`,
    unanswered: "Erre a k\xE9rd\xE9sre v\xE1laszolni kell.",
    notAnOption: "Enn\xE9l a k\xE9rd\xE9sn\xE9l nincs ilyen v\xE1laszt\xE1s.",
    foreignQuestion: "Ez a k\xE9rd\xE9s nem ehhez a k\xE9rd\u0151\xEDvhez tartozik.",
    noOwnAnswer: "Ennek a k\xE9rd\xE9snek nincs saj\xE1t v\xE1lasza.",
    doubleChoice: "Egy v\xE1laszt\xE1s k\xE9tszer szerepel.",
    position: (count) => `A helyez\xE9snek 1 \xE9s ${count} k\xF6z\xF6tt kell lennie.`,
    unknownCountry: "Ez az orsz\xE1g nem l\xE9tezik.",
    birthYear: "K\xE9rj\xFCk, adj meg \xE9rv\xE9nyes sz\xFClet\xE9si \xE9vet.",
    underAge: "A r\xE9szv\xE9tel 18 \xE9ves kort\xF3l lehets\xE9ges.",
    emailInvalid: "K\xE9rj\xFCk, adj meg \xE9rv\xE9nyes e-mail-c\xEDmet.",
    emailsDiffer: "A k\xE9t e-mail-c\xEDm nem egyezik.",
    centrumNotOffered: "Ez a k\xF6zpont nem v\xE1laszthat\xF3 sz\xE1modra."
  },
  messages: {
    settingsSaved: "A be\xE1ll\xEDt\xE1saidat elmentett\xFCk.",
    confirmByMail: "K\xE9rj\xFCk, er\u0151s\xEDtsd meg az \xFAj e-mail-c\xEDmedet a linkkel, amelyet az im\xE9nt k\xFCldt\xFCnk neked.",
    inboxCleared: "Minden \xFCzenetet t\xF6r\xF6lt\xFCnk.",
    newsFormSent: "K\xF6sz\xF6nj\xFCk! Az adataidat elk\xFCldt\xFCk.",
    contactSent: "Az \xFCzenetedet elk\xFCldt\xFCk.",
    invitationSent: "A megh\xEDv\xF3dat elk\xFCldt\xFCk.",
    questionnaireEmailInvalid: "K\xE9rj\xFCk, adj meg \xE9rv\xE9nyes e-mail-c\xEDmet.",
    questionnaireEmailTaken: "Ezt az e-mail-c\xEDmet m\xE1r haszn\xE1lt\xE1k.",
    questionnaireAnswered: "Ezt a k\xE9rd\u0151\xEDvet m\xE1r kit\xF6lt\xF6tted.",
    questionnaireThanks: "K\xF6sz\xF6nj\xFCk a v\xE1laszaidat!"
  },
  confirmationPage: {
    confirmed: "K\xF6sz\xF6nj\xFCk! Az \xFAj e-mail-c\xEDmedet meger\u0151s\xEDtetted.",
    unknownLink: "Ez a link \xE9rv\xE9nytelen vagy lej\xE1rt."
  },
  weekdays: ["vas\xE1rnap", "h\xE9tf\u0151", "kedd", "szerda", "cs\xFCt\xF6rt\xF6k", "p\xE9ntek", "szombat"],
  newsFormLabels: {
    donor_number: "Donorsz\xE1m",
    surname: "Vezet\xE9kn\xE9v",
    firstname: "Keresztn\xE9v",
    phone: "Telefon",
    email: "E-mail",
    message: "\xDCzenet"
  },
  pushes: {
    newMessageTitle: "\xDAj \xFCzenet",
    reminderTitle: "Id\u0151pont-eml\xE9keztet\u0151",
    reminderBody: (start, centrumName) => `V\xE9rad\xE1si id\u0151pontja: ${hungarianDateTime(start)}, ${centrumName}.`,
    cancelledTitle: "Id\u0151pont t\xF6r\xF6lve",
    cancelledBody: (starts) => `T\xF6r\xF6lt\xE9k v\xE9rad\xE1si ${starts.length === 1 ? "id\u0151pontj\xE1t" : "id\u0151pontjait"}: ${starts.map(hungarianDateTime).join("; ")}. K\xE9rj\xFCk, foglaljon \xFAjat az alkalmaz\xE1sban.`
  },
  mails: {
    contactSubject: (subject) => `Kapcsolatfelv\xE9tel: ${subject}`,
    contactBody: (message, donorNumber, email) => `${message}

--
Donorsz\xE1m: ${donorNumber}
V\xE1lasz ide: ${email}
`,
    invitationSubject: (name) => `${name} megh\xEDv plazmaad\xE1sra`,
    invitationBody: (friendName, message, name, centrumName) => `Szia ${friendName}!

${message}

\xDCdv\xF6zlettel
${name}

--
Ezt a megh\xEDv\xF3t a(z) ${centrumName} alkalmaz\xE1s\xE1n kereszt\xFCl k\xFCldt\xE9k.
`,
    newsFormSubject: (newsTitle) => `\u0170rlap a(z) \u201E${newsTitle}\u201D h\xEDrhez`,
    newsFormBody: (filled, donorNumber) => `${filled}

--
K\xFCldte: ${donorNumber} donorsz\xE1m
`,
    confirmationSubject: "K\xE9rj\xFCk, er\u0151s\xEDtsd meg az \xFAj e-mail-c\xEDmedet",
    confirmationBody: (name, centrumName, link, validDays) => `Kedves ${name}!

K\xE9rj\xFCk, er\u0151s\xEDtsd meg az \xFAj e-mail-c\xEDmedet a(z) ${centrumName} donoralkalmaz\xE1s\xE1hoz ezzel a linkkel:
${link}

A link ${validDays} napig \xE9rv\xE9nyes. Ha nem te k\xE9rted a m\xF3dos\xEDt\xE1st, nyugodtan hagyd figyelmen k\xEDv\xFCl ezt az \xFCzenetet.
`
  },
  console: {
    wrongCredentials: "Az e-mail-c\xEDm vagy a jelsz\xF3 hib\xE1s.",
    signedOut: "K\xE9rj\xFCk, jelentkezzen be.",
    forbidden: "Ehhez nincs jogosults\xE1ga.",
    csrf: "A k\xE9r\xE9s nem mag\xE1b\xF3l a konzolb\xF3l \xE9rkezett, ez\xE9rt elutas\xEDtottuk.",
    notFound: "A bejegyz\xE9s nem tal\xE1lhat\xF3.",
    invalid: "A megadott adatok \xE9rv\xE9nytelenek.",
    throttled: "T\xFAl sok sikertelen bejelentkez\xE9s. K\xE9rj\xFCk, pr\xF3b\xE1lja \xFAjra k\xE9s\u0151bb.",
    passwordTooShort: (minimum) => `A jelsz\xF3nak legal\xE1bb ${minimum} karakter hossz\xFAnak kell lennie.`,
    passwordCommon: "Ez a jelsz\xF3 t\xFAl gyakori. K\xE9rj\xFCk, v\xE1lasszon m\xE1sikat.",
    linkUnknown: "Ez a link \xE9rv\xE9nytelen.",
    linkUsed: "Ezt a linket m\xE1r felhaszn\xE1lt\xE1k.",
    linkExpired: "Ez a link lej\xE1rt. K\xE9rjen \xFAjat."
  }
};

// server/src/domain/texts.ts
var TABLES = { de, en, hu };
var DEFAULT_LANGUAGE = "de";
var current = new AsyncLocalStorage();
function table() {
  return TABLES[current.getStore() ?? DEFAULT_LANGUAGE];
}
function part(name) {
  return new Proxy(de[name], {
    get: (_german, key) => Reflect.get(table()[name], key)
  });
}
var refusalTexts = part("refusals");
var failureTexts = part("failures");
var fieldTexts = part("fields");
var messageTexts = part("messages");
var confirmationPageTexts = part("confirmationPage");
var weekdayNames = part("weekdays");
var consoleTexts = part("console");
var newsFormLabels = part("newsFormLabels");
var pushTexts = part("pushes");
var mailTexts = part("mails");

// server/src/domain/tokens.ts
import { createHash, randomBytes as randomBytes2 } from "node:crypto";
function newToken() {
  const token = randomBytes2(32).toString("base64url");
  return { token, hash: hashToken(token) };
}
function hashToken(token) {
  return createHash("sha256").update(token).digest("hex");
}

// server/src/domain/console/passwords.ts
var COST = { N: 2 ** 15, r: 8, p: 1 };
var MAX_N = 2 ** 20;

// server/src/db/row-locks.ts
import { sql as sql5 } from "kysely";

// server/src/domain/console/staff-session.ts
var normaliseEmail = (email) => email.trim().toLowerCase();

// server/src/domain/console/staff-accounts.ts
var LINK_VALID_HOURS = 72;
var HOUR_MS = 36e5;
async function addStaff(db, staff, now) {
  return writeTransaction(db, async (trx) => {
    const id = await insertStaff(trx, { ...staff, email: normaliseEmail(staff.email) }, now);
    await linkCentres(trx, id, staff.centres);
    return id;
  });
}
async function issuePasswordLink(db, staffId, now) {
  const { token, hash } = newToken();
  await writeTransaction(db, async (trx) => {
    await deleteOpenLinksOf(trx, staffId);
    await storePasswordLink(
      trx,
      { tokenHash: hash, staffId, expires: new Date(now.getTime() + LINK_VALID_HOURS * HOUR_MS) },
      now
    );
  });
  return token;
}
async function disableStaff(db, staffId, now) {
  await writeTransaction(db, async (trx) => {
    await disableStaffRow(trx, staffId, now);
    await deleteSessionsOf(trx, staffId);
    await deleteOpenLinksOf(trx, staffId);
  });
}
async function listStaff(db) {
  const rows = await listStaffRows(db);
  const centres = await centreCodesOf(
    db,
    rows.map((row) => row.id)
  );
  return rows.map((row) => ({
    email: row.email,
    name: row.name,
    admin: row.admin === 1,
    centres: centres.get(row.id) ?? [],
    passwordSet: row.password_hash !== null,
    disabled: row.disabled_at !== null
  }));
}

// server/src/domain/email-address.ts
var EMAIL_PATTERN = "^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$";
var EMAIL = new RegExp(EMAIL_PATTERN, "u");
function isEmailAddress(text) {
  return EMAIL.test(text);
}

// server/src/staff-cli.ts
var STAFF_USAGE = `Usage:
  npm run staff -- add <email> [--name <name>] [--admin] [--centre <code> ...]
  npm run staff -- list
  npm run staff -- disable <email>
  npm run staff -- link <email>`;
var StaffCommandError = class extends Error {
};
function addOptions(args) {
  const options = { name: "", admin: false, centres: [] };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === "--admin") options.admin = true;
    else if (arg === "--name" && args[index + 1] !== void 0) options.name = args[++index] ?? "";
    else if (arg === "--centre" && /^\d+$/.test(args[index + 1] ?? "")) {
      while (/^\d+$/.test(args[index + 1] ?? "")) options.centres.push(Number(args[++index]));
    } else throw new StaffCommandError(`Unknown option: ${arg}
${STAFF_USAGE}`);
  }
  return options;
}
async function existingStaff(db, email) {
  const staff = email === void 0 ? void 0 : await findStaffByEmail(db, email);
  if (!staff) throw new StaffCommandError(`No staff account ${email ?? ""}
${STAFF_USAGE}`);
  return staff;
}
function linkLine(publicUrl2, token) {
  return `One-time link to set the password (valid ${LINK_VALID_HOURS} h):
  ${publicUrl2}/console/set-password?token=${token}`;
}
async function runStaffCommand(db, args, { publicUrl: publicUrl2, now }) {
  const [command, email, ...rest] = args;
  switch (command) {
    case "add": {
      if (email === void 0 || !isEmailAddress(email)) {
        throw new StaffCommandError(`Not an e-mail address: ${email ?? ""}
${STAFF_USAGE}`);
      }
      const options = addOptions(rest);
      if (await findStaffByEmail(db, email)) {
        throw new StaffCommandError(`A staff account ${normaliseEmail(email)} exists already`);
      }
      const known = (await centresByCode(db, options.centres)).map(({ code }) => code);
      const unknown = options.centres.filter((code) => !known.includes(code));
      if (unknown.length > 0) throw new StaffCommandError(`No centre ${unknown.join(", ")}`);
      if (!options.admin && options.centres.length === 0) {
        throw new StaffCommandError(
          `A centre's staff needs --centre, an admin --admin
${STAFF_USAGE}`
        );
      }
      const id = await addStaff(db, { email, ...options }, now);
      const token = await issuePasswordLink(db, id, now);
      return `Added ${normaliseEmail(email)}
${linkLine(publicUrl2, token)}`;
    }
    case "list": {
      const rows = await listStaff(db);
      if (rows.length === 0) return "No staff accounts";
      return rows.map(
        (row) => [
          row.email,
          row.name,
          row.admin ? "admin" : `centres ${row.centres.join(",")}`,
          row.disabled ? "disabled" : row.passwordSet ? "active" : "password not set"
        ].filter((part2) => part2 !== "").join("  ")
      ).join("\n");
    }
    case "disable": {
      const staff = await existingStaff(db, email);
      await disableStaff(db, staff.id, now);
      return `Disabled ${staff.email}; its sessions have ended`;
    }
    case "link": {
      const staff = await existingStaff(db, email);
      if (staff.disabled_at !== null) throw new StaffCommandError(`${staff.email} is disabled`);
      return linkLine(publicUrl2, await issuePasswordLink(db, staff.id, now));
    }
    default:
      throw new StaffCommandError(STAFF_USAGE);
  }
}

// server/src/staff-main.ts
async function main() {
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await withMigrationLock(db, config.database, () => migrateToLatest(db));
    const output = await runStaffCommand(db, process.argv.slice(2), {
      publicUrl: config.publicUrl,
      now: /* @__PURE__ */ new Date()
    });
    console.log(output);
  } finally {
    await db.destroy();
  }
}
main().catch((error) => {
  const known = error instanceof ConfigError || error instanceof StaffCommandError;
  console.error(known ? error.message : error);
  process.exit(1);
});
//# sourceMappingURL=staff.mjs.map
