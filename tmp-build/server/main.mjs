var __defProp = Object.defineProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};

// server/src/main.ts
import { Server } from "node:net";

// server/src/app.ts
import compress from "@fastify/compress";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import swagger from "@fastify/swagger";
import swaggerUi from "@fastify/swagger-ui";
import Fastify from "fastify";
import { isIP } from "node:net";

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

// server/src/repositories/delivery-claims.ts
async function claimNext(trx, table2, now, staleBefore) {
  let query = trx.selectFrom(table2).select(["id", "attempts"]).where(
    (eb) => eb.or([
      eb.and([
        eb("status", "=", "pending"),
        eb.or([
          eb("next_attempt_at", "is", null),
          eb("next_attempt_at", "<=", now.toISOString())
        ])
      ]),
      eb.and([eb("status", "=", "sending"), eb("claimed_at", "<", staleBefore.toISOString())])
    ])
  ).orderBy("id").limit(1);
  if (engineOf(trx) === "postgres") query = query.forUpdate().skipLocked();
  const row = await query.executeTakeFirst();
  if (!row) return void 0;
  const attempts = row.attempts + 1;
  await trx.updateTable(table2).set({ status: "sending", claimed_at: now.toISOString(), attempts }).where("id", "=", row.id).execute();
  return { id: row.id, attempts };
}
async function endClaim(db, table2, claim, end) {
  const changes = end.status === "sent" ? { status: end.status, sent_at: end.at.toISOString(), last_error: null } : end.status === "pending" ? {
    status: end.status,
    next_attempt_at: end.retryAt?.toISOString() ?? null,
    last_error: end.reason
  } : { status: end.status, next_attempt_at: null, last_error: end.reason };
  const result = await db.updateTable(table2).set({ ...changes, claimed_at: null }).where("id", "=", claim.id).where("status", "=", "sending").where("attempts", "=", claim.attempts).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

// server/src/repositories/outbox-repo.ts
async function countMailsSince(db, donorNumber, kind, since) {
  const row = await db.selectFrom("outbox").select((eb) => eb.fn.countAll().as("count")).where("donor_number", "=", donorNumber).where("kind", "=", kind).where("created_at", ">", since.toISOString()).executeTakeFirstOrThrow();
  return row.count;
}
async function addMail(db, donorNumber, mail, now) {
  await db.insertInto("outbox").values({ ...mail, donor_number: donorNumber, created_at: now.toISOString() }).execute();
}
async function claimNextMail(db, now, staleBefore) {
  return writeTransaction(db, async (trx) => {
    const claim = await claimNext(trx, "outbox", now, staleBefore);
    if (!claim) return void 0;
    const mail = await trx.selectFrom("outbox").select(["recipient", "reply_to", "subject", "body"]).where("id", "=", claim.id).executeTakeFirstOrThrow();
    return { ...mail, ...claim };
  });
}
function endMailClaim(db, claim, end) {
  return endClaim(db, "outbox", claim, end);
}

// server/src/domain/delivery-attempt.ts
var MINUTE = 6e4;
var CLAIM_LEASE_MS = 10 * MINUTE;
function retryDelayMs(attempts) {
  return Math.min(MINUTE * 2 ** (attempts - 1), 60 * MINUTE);
}
var PermanentFailure = class extends Error {
};
async function attemptDelivery(attempt) {
  const { id } = attempt.claim;
  const ended = async (end, delivery) => await attempt.end(end) ? delivery : { id, outcome: "lost" };
  try {
    await attempt.send();
  } catch (error) {
    if (attempt.stop.aborted) {
      const end = {
        status: "pending",
        retryAt: null,
        reason: "interrupted by a shutdown"
      };
      return ended(end, { id, outcome: "released" });
    }
    const reason = error instanceof Error ? error.message : String(error);
    const retryAt = error instanceof PermanentFailure ? void 0 : attempt.retryAt(attempt.clock());
    return retryAt ? ended({ status: "pending", retryAt, reason }, { id, outcome: "retry", reason }) : ended({ status: "failed", reason }, { id, outcome: "failed", reason });
  }
  return ended({ status: "sent", at: attempt.clock() }, { id, outcome: "sent" });
}

// server/src/domain/mail-delivery.ts
async function deliverNextMail(db, transport, clock, settings2, stop = new AbortController().signal) {
  const claimedAt = clock();
  const claim = await claimNextMail(db, claimedAt, new Date(claimedAt.getTime() - CLAIM_LEASE_MS));
  if (!claim) return void 0;
  return attemptDelivery({
    claim,
    send: () => transport(
      {
        from: settings2.from,
        to: claim.recipient,
        ...claim.reply_to !== null && { replyTo: claim.reply_to },
        subject: claim.subject,
        text: claim.body
      },
      stop
    ),
    end: (end) => endMailClaim(db, claim, end),
    retryAt: (now) => claim.attempts < settings2.maxAttempts ? new Date(now.getTime() + retryDelayMs(claim.attempts)) : void 0,
    clock,
    stop
  });
}

// server/src/delivery/outbox-worker.ts
var IDLE_MS = 5e3;
var STOP_GRACE_MS = 1e3;
function startOutboxWorker(kind, deliverNext, log) {
  const stopping = new AbortController();
  let stopped = false;
  let timer;
  let running = Promise.resolve();
  const drain = async () => {
    try {
      while (!stopped) {
        const delivery = await deliverNext(stopping.signal);
        if (!delivery) break;
        report(log, kind, delivery);
      }
    } catch (error) {
      log.error({ err: error }, `${kind} delivery failed`);
    }
    if (!stopped) timer = setTimeout(tick, IDLE_MS);
  };
  const tick = () => {
    running = drain();
  };
  tick();
  return {
    async stop() {
      stopped = true;
      clearTimeout(timer);
      const cut = setTimeout(() => stopping.abort(), STOP_GRACE_MS);
      await running;
      clearTimeout(cut);
    }
  };
}
function report(log, kind, delivery) {
  if (delivery.outcome === "failed" || delivery.outcome === "skipped") {
    log.warn(`${kind} ${delivery.id} ${delivery.outcome} for good: ${delivery.reason}`);
  } else if (delivery.outcome === "lost") {
    log.warn(`${kind} ${delivery.id} outlasted its claim; another server may send it again`);
  }
}

// server/src/delivery/smtp-transport.ts
import nodemailer from "nodemailer";
var SMTP_LIMITS = {
  connectionMs: 3e4,
  greetingMs: 3e4,
  socketMs: 6e4,
  sendMs: CLAIM_LEASE_MS / 5
};
function smtpTransport(url, limits = SMTP_LIMITS) {
  const transporter = nodemailer.createTransport({
    url,
    connectionTimeout: limits.connectionMs,
    greetingTimeout: limits.greetingMs,
    socketTimeout: limits.socketMs,
    dnsTimeout: limits.connectionMs
  });
  return {
    send: async (mail, stop) => {
      const deadline = AbortSignal.timeout(limits.sendMs);
      await transporter.sendMail({ ...mail, signal: AbortSignal.any([stop, deadline]) });
    },
    close: () => transporter.close()
  };
}

// server/src/delivery/mail-worker.ts
function startMailWorker(db, smtp2, clock, log) {
  const transport = smtpTransport(smtp2.url);
  const worker = startOutboxWorker(
    "mail",
    (stop) => deliverNextMail(db, transport.send, clock, smtp2, stop),
    log
  );
  return {
    async stop() {
      await worker.stop();
      transport.close();
    }
  };
}

// server/src/repositories/push-outbox-repo.ts
async function claimNextPush(db, now, staleBefore) {
  return writeTransaction(db, async (trx) => {
    const claim = await claimNext(trx, "push_outbox", now, staleBefore);
    if (!claim) return void 0;
    const push2 = await trx.selectFrom("push_outbox").select(["donor_number", "title", "body", "data", "idempotency_key", "created_at"]).where("id", "=", claim.id).executeTakeFirstOrThrow();
    return { ...push2, ...claim };
  });
}
function endPushClaim(db, claim, end) {
  return endClaim(db, "push_outbox", claim, end);
}

// server/src/domain/push-delivery.ts
var PUSH_LIFETIME_MS = 24 * 60 * 6e4;
async function deliverNextPush(db, transport, clock, stop = new AbortController().signal) {
  const claimedAt = clock();
  const claim = await claimNextPush(db, claimedAt, new Date(claimedAt.getTime() - CLAIM_LEASE_MS));
  if (!claim) return void 0;
  const { id } = claim;
  const endOfLife = Date.parse(claim.created_at) + PUSH_LIFETIME_MS;
  if (claimedAt.getTime() > endOfLife) {
    const reason = "queued more than a day ago";
    const ended = await endPushClaim(db, claim, { status: "skipped", reason });
    return ended ? { id, outcome: "skipped", reason } : { id, outcome: "lost" };
  }
  return attemptDelivery({
    claim,
    send: () => transport(
      {
        externalId: claim.donor_number,
        title: claim.title,
        body: claim.body,
        data: JSON.parse(claim.data),
        idempotencyKey: claim.idempotency_key
      },
      stop
    ),
    end: (end) => endPushClaim(db, claim, end),
    retryAt: (now) => {
      const next = now.getTime() + retryDelayMs(claim.attempts);
      return next <= endOfLife ? new Date(next) : void 0;
    },
    clock,
    stop
  });
}

// server/src/delivery/push-transport.ts
var CALL_TIMEOUT_MS = 3e4;
var REASON_LENGTH = 500;
function restPushTransport(settings2) {
  return async (push2, stop) => {
    const reply = await fetch(`${settings2.apiUrl}/notifications`, {
      method: "POST",
      headers: {
        authorization: `Key ${settings2.apiKey}`,
        "content-type": "application/json",
        accept: "application/json"
      },
      body: JSON.stringify({
        app_id: settings2.appId,
        target_channel: "push",
        include_aliases: { external_id: [push2.externalId] },
        // The one text given is every device language's fallback.
        headings: { en: push2.title },
        contents: { en: push2.body },
        data: push2.data,
        idempotency_key: push2.idempotencyKey
      }),
      signal: AbortSignal.any([stop, AbortSignal.timeout(CALL_TIMEOUT_MS)])
    }).catch((error) => {
      throw new Error(`push service not reached: ${causeOf(error)}`);
    });
    const text = (await reply.text()).slice(0, REASON_LENGTH);
    if (reply.status === 429 || reply.status >= 500) {
      throw new Error(`push service answered ${reply.status}: ${text}`);
    }
    if (!reply.ok) throw new PermanentFailure(`push service refused ${reply.status}: ${text}`);
    if (!createdNotification(text)) throw new PermanentFailure(`push not sent: ${text}`);
  };
}
function createdNotification(text) {
  try {
    const answer = JSON.parse(text);
    return typeof answer === "object" && answer !== null && "id" in answer && typeof answer.id === "string" && answer.id !== "";
  } catch {
    return false;
  }
}
function causeOf(error) {
  if (!(error instanceof Error)) return String(error);
  return error.cause instanceof Error ? `${error.message} (${error.cause.message})` : error.message;
}

// server/src/delivery/push-worker.ts
function startPushWorker(db, settings2, clock, log) {
  const transport = restPushTransport(settings2);
  return startOutboxWorker("push", (stop) => deliverNextPush(db, transport, clock, stop), log);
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
function inLanguage(language, task) {
  return current.run(language, task);
}
function isLanguage(tag) {
  return Object.hasOwn(TABLES, tag);
}
function pickLanguage(header) {
  const wanted = (header ?? "").split(",").map((part2, index) => {
    const [range = "", ...parameters] = part2.trim().split(";");
    const weight = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    return {
      tag: range.trim().toLowerCase().split("-")[0] ?? "",
      weight: weight === void 0 ? 1 : Number(weight),
      index
    };
  }).filter(({ weight }) => weight > 0).sort((a, b) => b.weight - a.weight || a.index - b.index);
  return wanted.map(({ tag }) => tag).find(isLanguage) ?? DEFAULT_LANGUAGE;
}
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

// server/src/domain/local-time.ts
var pad = (value) => String(value).padStart(2, "0");
function dayText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
function localDateTimeText(date) {
  return `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
function parseDay(day) {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, date ?? 1);
}
function dottedDay(day) {
  const [year, month, date] = day.split("-");
  return `${date}.${month}.${year}`;
}
function weekdayName(day) {
  return weekdayNames[parseDay(day).getDay()] ?? "";
}
function isWorkingDay(date) {
  const weekday = date.getDay();
  return weekday !== 0 && weekday !== 6;
}
function normaliseBirthDate(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return void 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return void 0;
  }
  return `${year}-${pad(month)}-${pad(day)}`;
}

// server/src/demo/demo-calendar.ts
var WEEKS_AHEAD = 6;
var FIRST_SLOT_MINUTES = 8 * 60;
var LAST_SLOT_MINUTES = 17 * 60 + 30;
var SLOT_STEP_MINUTES = 30;
var SLOT_CAPACITY = 3;
var DEMO_CALENDAR_KEY = "demo_calendar";
async function extendDemoCalendar(db, now) {
  const centrums = await db.selectFrom("centre").select("code").execute();
  await db.transaction().execute(async (trx) => {
    for (let offset = 0; offset < WEEKS_AHEAD * 7; offset++) {
      const date = addDays(now, offset);
      if (!isWorkingDay(date)) continue;
      for (const { code } of centrums) {
        const inserted = await trx.insertInto("open_day").values({ centre_code: code, day: dayText(date) }).onConflict((conflict) => conflict.columns(["centre_code", "day"]).doNothing()).returning("id").executeTakeFirst();
        if (inserted) await addSlots(trx, inserted.id, date);
      }
    }
  });
}
async function addSlots(db, openDayId, date) {
  const slots = [];
  for (let minutes = FIRST_SLOT_MINUTES; minutes <= LAST_SLOT_MINUTES; minutes += SLOT_STEP_MINUTES) {
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minutes);
    slots.push({
      open_day_id: openDayId,
      start: localDateTimeText(start),
      capacity: SLOT_CAPACITY
    });
  }
  await db.insertInto("slot").values(slots).execute();
}
async function isDemoDatabase(db) {
  const row = await db.selectFrom("meta").select("value").where("key", "=", DEMO_CALENDAR_KEY).executeTakeFirst();
  return row?.value === "1";
}

// server/src/demo/demo-inbox.ts
function demoMessages(demoDonor, otherDonor) {
  return [
    {
      donor: demoDonor,
      title: "N\xFCtzliche Adressen",
      body: 'Alles zur Spende steht auf https://www.example.org/spenden. Die Anfahrt (https://example.org/anfahrt) und die Preise, https://example.org/preise, finden Sie ebenso wie unser Blog unter www.example.org/blog oder <a href="https://example.org/faq">in den h\xE4ufigen Fragen</a>.',
      daysAgo: 12
    },
    {
      donor: demoDonor,
      title: "Sicherheitstest",
      body: '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">Gewinn abholen</a> <span onclick="alert(4)">Hier tippen</span>',
      daysAgo: 20
    },
    {
      donor: otherDonor,
      title: "Willkommen",
      body: "Sch\xF6n, dass Sie sich f\xFCr die Plasmaspende interessieren.",
      daysAgo: 1
    }
  ];
}
async function seedReadMessages(db, now, demoDonor, otherDonor) {
  for (const message of demoMessages(demoDonor, otherDonor)) {
    const sent = new Date(now.getTime() - message.daysAgo * 864e5);
    const { id } = await db.insertInto("message").values({ title: message.title, body: message.body, created_at: sent.toISOString() }).returning("id").executeTakeFirstOrThrow();
    const seen = new Date(sent.getTime() + 36e5).toISOString();
    await db.insertInto("message_recipient").values({ message_id: id, donor_number: message.donor, seen_at: seen }).execute();
  }
}

// server/src/demo/demo-lookups.ts
var countries = [
  { id: 94, name: "Ungarn" },
  { id: 14, name: "\xD6sterreich" },
  { id: 56, name: "Deutschland" },
  { id: 98, name: "Kroatien" },
  { id: 176, name: "Rum\xE4nien" },
  { id: 191, name: "Serbien" },
  { id: 196, name: "Slowakei" }
];
var zipCodes = [
  ["1011", ["Budapest"]],
  ["4024", ["Debrecen"]],
  ["6720", ["Szeged"]],
  ["7621", ["P\xE9cs"]],
  ["8256", ["\xC1brah\xE1mhegy", "Salf\xF6ld"]],
  ["9021", ["Gy\u0151r"]]
];
async function seedLookups(db) {
  await db.insertInto("country").values(countries.map((country, position) => ({ ...country, position }))).execute();
  await db.insertInto("zip_code").values(
    zipCodes.flatMap(
      ([zip, cities]) => cities.map((city, position) => ({ zip, city, position }))
    )
  ).execute();
}

// server/src/domain/server-date-time.ts
function serverDateTime(date) {
  return localDateTimeText(date).replace("T", " ");
}
function serverDateTimeOf(iso) {
  return serverDateTime(new Date(iso));
}

// server/src/demo/demo-questionnaire.ts
var DEMO_QUESTIONNAIRE_ID = 3;
var formData = {
  name: "Ihre Meinung z\xE4hlt",
  description: "<p>Helfen Sie uns, noch besser zu werden: Die Befragung dauert etwa <strong>f\xFCnf Minuten</strong>. Unter allen Teilnehmenden verlosen wir zehn Gutscheine.</p>",
  datastore: "<p>Ich willige in die Verarbeitung meiner Angaben f\xFCr diese Befragung ein. <u>Mehr lesen</u></p>",
  datastore_details: "<h3>Datenschutz bei der Befragung</h3><p>Ihre Antworten werden nur f\xFCr diese Befragung ausgewertet und nach Abschluss der Verlosung gel\xF6scht.</p><ul><li>Verantwortlich: Plasmazentrum Musterstadt</li><li>Zweck: Verbesserung unseres Angebots</li><li>Speicherdauer: bis drei Monate nach der Verlosung</li></ul>",
  game_rules: "<p>Ich akzeptiere die Teilnahmebedingungen der Verlosung. <u>Mehr lesen</u></p>",
  game_rules_details: "<h3>Teilnahmebedingungen</h3><p>Teilnehmen k\xF6nnen vollj\xE4hrige Spenderinnen und Spender. Die Gewinner werden per E-Mail benachrichtigt. Der Rechtsweg ist ausgeschlossen.</p>",
  footnote: "<p><small>Die Verlosung endet am Monatsende. Vielen Dank, dass Sie mitmachen!</small></p>",
  start_button_label: "Befragung starten"
};
var option = (id, value, image) => ({
  id,
  value,
  ...image && { image }
});
var pages = [
  {
    id: 201,
    ordering: 10,
    questions: [
      {
        id: 9,
        template: "text",
        type: "text",
        question: "Wie sind Sie auf unser Zentrum aufmerksam geworden?",
        required: true
      },
      {
        id: 21,
        template: "yes_no",
        type: "yes_no",
        question: "Haben Sie schon einmal Plasma gespendet?",
        required: true
      },
      {
        id: 10,
        template: "textarea",
        type: "textarea",
        question: "Wo und wann haben Sie zuletzt gespendet?",
        required: true,
        show: { id: 21, value: "1" },
        level: 1
      }
    ]
  },
  {
    id: 202,
    ordering: 20,
    type: "get_personal_data_form",
    questions: [
      {
        id: 4,
        template: "radio_checkbox",
        type: "radio",
        question: "Wie oft m\xF6chten Sie k\xFCnftig spenden?",
        required: true,
        options: [
          option(101, "Jede Woche"),
          option(102, "Alle zwei Wochen"),
          option(103, "Einmal im Monat"),
          option(104, "Seltener")
        ]
      }
    ]
  },
  {
    id: 203,
    ordering: 30,
    questions: [
      {
        id: 30,
        template: "radio_checkbox",
        type: "checkbox",
        question: "Was ist Ihnen bei der Spende wichtig?",
        description: "Mehrere Antworten sind m\xF6glich.",
        required: true,
        options: [
          option(3, "Kurze Wartezeit"),
          option(5, "Freundliches Personal"),
          option(7, "Aufwandsentsch\xE4digung"),
          option(8, "Gute Erreichbarkeit")
        ]
      },
      {
        id: 31,
        template: "text",
        type: "text",
        question: "Was k\xF6nnen wir an Wartezeit und Betreuung verbessern?",
        show: { id: 30, value: [3, 5] },
        level: 1
      },
      {
        id: 2,
        template: "radio_checkbox",
        type: "radio",
        question: "Welches Getr\xE4nk m\xF6chten Sie nach der Spende?",
        required: true,
        options: [
          option(111, "Wasser", "wasser"),
          option(112, "Apfelsaft", "apfelsaft"),
          option(113, "Tee", "tee")
        ]
      },
      {
        id: 25,
        template: "from_to",
        type: "from_to",
        question: "Zu welcher Uhrzeit spenden Sie am liebsten?",
        description: "Bitte geben Sie volle Stunden an.",
        required: true,
        interval: "hour"
      }
    ]
  },
  {
    id: 204,
    ordering: 40,
    questions: [
      {
        id: 27,
        template: "range",
        type: "range",
        question: "Wie zufrieden sind Sie mit unserem Zentrum?",
        options: [
          option(121, "Gar nicht"),
          option(122, "Wenig"),
          option(123, "Mittel"),
          option(124, "Zufrieden"),
          option(125, "Sehr")
        ],
        default_value: 124
      },
      {
        id: 28,
        template: "radio_checkbox",
        type: "checkbox",
        question: "Welche Angebote w\xFCrden Sie w\xE4hrend der Spende nutzen?",
        options: [
          option(131, "WLAN", "wlan"),
          option(132, "Zeitschriften", "zeitschriften"),
          option(133, "Snacks", "snacks"),
          option(134, "Musik", "musik")
        ]
      },
      {
        id: 40,
        template: "multiple",
        type: "multiple",
        question: "Ihre Benachrichtigungen",
        description: "Sagen Sie uns, wie wir Sie erreichen d\xFCrfen.",
        questions: [
          {
            id: 41,
            template: "yes_no",
            type: "yes_no",
            question: "M\xF6chten Sie \xFCber Aktionen informiert werden?",
            required: true,
            level: 1
          },
          {
            id: 42,
            template: "radio_checkbox",
            type: "radio",
            question: "Auf welchem Weg?",
            required: true,
            show: { id: 41, value: "1" },
            level: 2,
            options: [option(141, "E-Mail"), option(142, "SMS"), option(143, "Push-Nachricht")]
          }
        ]
      }
    ]
  }
];
async function seedQuestionnaire(db, picture) {
  await db.insertInto("questionnaire").values({ id: DEMO_QUESTIONNAIRE_ID, ...formData }).execute();
  for (const [position, page] of pages.entries()) {
    await db.insertInto("questionnaire_page").values({
      id: page.id,
      questionnaire_id: DEMO_QUESTIONNAIRE_ID,
      position,
      ordering: page.ordering,
      type: page.type ?? ""
    }).execute();
    await insertQuestions(db, picture, page.questions, page.id, null);
  }
}
async function insertQuestions(db, picture, questions, pageId, parentId) {
  for (const [position, question] of questions.entries()) {
    await db.insertInto("question").values({
      id: question.id,
      questionnaire_id: DEMO_QUESTIONNAIRE_ID,
      page_id: pageId,
      parent_id: parentId,
      position,
      template: question.template,
      type: question.type,
      question: question.question,
      description: question.description ?? "",
      required: question.required ? 1 : 0,
      default_value: question.default_value ?? null,
      show_question_id: question.show?.id ?? null,
      show_value: question.show ? JSON.stringify(question.show.value) : null,
      level: question.level ?? 0,
      interval: question.interval ?? null
    }).execute();
    const options = question.options ?? [];
    if (options.length > 0) {
      await db.insertInto("question_option").values(
        options.map((choice2, index) => ({
          id: choice2.id,
          question_id: question.id,
          position: index,
          value: choice2.value,
          image_url: choice2.image ? picture(choice2.image) : null,
          ordering: index + 1
        }))
      ).execute();
    }
    await insertQuestions(db, picture, question.questions ?? [], pageId, question.id);
  }
}
async function seedQuestionnaireUse(db, now, demoDonor, otherDonor) {
  await db.insertInto("questionnaire_offer").values({
    donor_number: demoDonor,
    questionnaire_id: DEMO_QUESTIONNAIRE_ID,
    name: formData.name,
    button_label: "Mitmachen",
    created_at: now.toISOString()
  }).execute();
  await db.insertInto("questionnaire_submission").values({
    questionnaire_id: DEMO_QUESTIONNAIRE_ID,
    donor_number: otherDonor,
    created_at: now.toISOString(),
    datastore: 1,
    game_rules: 1,
    full_name: "Erika Musterfrau",
    email: "vergeben@example.org",
    phone: "36301234567",
    year_of_birth: 1990,
    country_id: 94,
    zip_code: null,
    city: null,
    language: "hu"
  }).execute();
}

// server/src/demo/demo-news.ts
var tourContent = (picture) => `<p>Kommen Sie mit auf einen kurzen Rundgang durch unser Zentrum.</p>
<p><img src="${picture("empfang")}" width="600" height="300" alt="Empfang"></p>
<p><img src="${picture("spendeplatz")}" style="width: 400px;" alt="Spendeplatz">Jeder Spendeplatz hat eine eigene Leselampe.</p>
<a class="modal" href="https://www.example.org/musterstadt/rundgang"><img src="${picture("rundgang-1")}" alt="Wartebereich"><img src="${picture("rundgang-2")}" alt="Ruheraum"><span>Alle Bilder des Rundgangs</span></a>
<div class="onlyWebsite"><p>Diesen Rundgang gibt es auch als <a href="https://www.example.org/video">Video</a>.</p></div>
<p>Mehr \xFCber die Plasmaspende lesen Sie bei der <a href="https://www.example.org/plasma-wissen">Plasma-Wissensseite</a>.</p>`;
function demoNews(picture) {
  return [
    {
      title: "Sommeraktion: Bonus f\xFCr Mehrfachspender",
      introtext: "Wer in den n\xE4chsten zwei Wochen dreimal spendet, erh\xE4lt einen Bonus von 20 \u20AC.",
      content: '<p>Wer in den n\xE4chsten zwei Wochen <strong>dreimal</strong> spendet, erh\xE4lt einen Bonus von 20 \u20AC. Die Bedingungen finden Sie auf <a href="https://www.example.org/aktion">unserer Aktionsseite</a>.</p>',
      image_url: picture("news-sommeraktion"),
      publishIn: -3,
      expiresIn: 14,
      form: {
        show_button: true,
        button_title: "Jetzt anmelden",
        show_title: true,
        title: "Zur Sommeraktion anmelden",
        description: '<p>Melden Sie sich an, wir best\xE4tigen Ihre Teilnahme per E-Mail. Es gelten die <a href="https://www.example.org/aktion/bedingungen">Teilnahmebedingungen</a>.</p>',
        fields: [
          { field: "donor_number", required: true, title: "Ihre Spendernummer" },
          { field: "surname", required: true, title: "Ihr Nachname" },
          { field: "firstname", required: true },
          { field: "phone" },
          { field: "email" },
          { field: "message", title: "Ihre Nachricht an uns" },
          {
            field: "gdpr",
            required: true,
            title: "Ich bin mit der Verarbeitung meiner Angaben einverstanden"
          }
        ]
      }
    },
    {
      title: "Ihre Meinung ist gefragt",
      introtext: "Nehmen Sie an unserer Spenderbefragung teil und gewinnen Sie einen Gutschein.",
      content: "<p>Ihre Antworten helfen uns, Wartezeiten und Betreuung zu verbessern.</p>",
      image_url: picture("news-befragung"),
      publishIn: -1,
      questionnaire_id: DEMO_QUESTIONNAIRE_ID,
      offer_popup_label: "Zur Befragung",
      offer_name: "M\xF6chten Sie an unserer Spenderbefragung teilnehmen?",
      offer_button_label: "Mitmachen"
    },
    {
      title: "Rundgang durch unser Zentrum",
      introtext: "Bilder aus dem Empfang, den Spendepl\xE4tzen und dem Ruheraum.",
      content: tourContent(picture),
      image_url: picture("news-rundgang"),
      publishIn: -7
    },
    {
      title: "Neue Parkpl\xE4tze im Hof",
      introtext: "Ab sofort stehen zw\xF6lf weitere Parkpl\xE4tze bereit.",
      content: "<p>Sagen Sie uns, ob Sie einen Stellplatz f\xFCr Fahrr\xE4der brauchen.</p>",
      image_url: picture("news-parkplaetze"),
      publishIn: -10,
      form: {
        show_button: false,
        button_title: "",
        show_title: false,
        title: "",
        description: "",
        fields: [
          { field: "firstname", required: true },
          { field: "surname" },
          { field: "phone", active: false },
          { field: "email" },
          { field: "message", required: true }
        ]
      }
    },
    {
      title: "Fr\xFChjahrsaktion (beendet)",
      introtext: "Diese Aktion ist vorbei.",
      publishIn: -40,
      expiresIn: -10
    },
    { title: "Vorschau: Herbstaktion", introtext: "Erscheint erst sp\xE4ter.", publishIn: 5 },
    {
      title: "Neu in Beispielhausen",
      introtext: "Nur f\xFCr das Zentrum Beispielhausen.",
      centre_code: 2,
      publishIn: -2
    }
  ];
}
async function seedNews(db, now, picture) {
  for (const { publishIn, expiresIn, form, ...item } of demoNews(picture)) {
    const { id } = await db.insertInto("news").values({
      ...item,
      publish: serverDateTime(addDays(now, publishIn)),
      // The last day of a campaign counts in full.
      expiration: expiresIn === void 0 ? null : serverDateTime(new Date(addDays(now, expiresIn + 1).getTime() - 1e3))
    }).returning("id").executeTakeFirstOrThrow();
    if (!form) continue;
    const { fields, show_button: showButton, show_title: showTitle, ...texts } = form;
    await db.insertInto("news_form").values({
      news_id: id,
      ...texts,
      show_button: Number(showButton),
      show_title: Number(showTitle)
    }).execute();
    await db.insertInto("news_form_field").values(
      fields.map(({ field, active = true, required = false, title = "" }) => ({
        news_id: id,
        field,
        active: Number(active),
        required: Number(required),
        title
      }))
    ).execute();
  }
}

// server/src/demo/demo-content.ts
async function seedDemoContent(db, now, picture, demoDonor, otherDonor) {
  await seedReadMessages(db, now, demoDonor, otherDonor);
  await seedLookups(db);
  await seedQuestionnaire(db, picture);
  await seedQuestionnaireUse(db, now, demoDonor, otherDonor);
  await seedNews(db, now, picture);
}

// server/src/demo/demo-facility.ts
var aboutUs = (picture) => `<h2>Willkommen im Plasmazentrum Musterstadt</h2>
<p><img src="${picture("empfang")}" width="600" height="300" alt="Empfangsbereich"></p>
<p>Seit 2009 spenden Menschen aus Musterstadt und Umgebung bei uns Blutplasma.<br>Aus jeder Spende entstehen Medikamente f\xFCr Patientinnen und Patienten mit seltenen Erkrankungen.<br><br>Wir freuen uns auf Ihren Besuch!</p>
<p><img src="${picture("spendeliege")}" style="width: 300px; float: right;" alt="Spendeliege">Unsere zw\xF6lf Spendepl\xE4tze sind bequem, jede Spende dauert etwa 45 Minuten.</p>
<p><img src="${picture("labor")}" style="width: 50%;" alt="Labor"></p>
<a class="modal" href="https://www.example.org/musterstadt/galerie"><img src="${picture("galerie-1")}" alt="Wartebereich"><img src="${picture("galerie-2")}" alt="Ruhezone"><span>Zur Bildergalerie</span></a>
<div class="onlyWebsite"><p>Abonnieren Sie unseren <a href="https://www.example.org/newsletter">Newsletter</a>, um keine Aktion zu verpassen.</p></div>
<h3>\xD6ffnungszeiten</h3>
<table>
<tr><th>Tag</th><th>Zeit</th></tr>
<tr><td>Montag bis Freitag</td><td>08:00 \u2013 18:00 Uhr</td></tr>
<tr><td>Samstag und Sonntag</td><td>geschlossen</td></tr>
</table>
<p>Wie eine Spende abl\xE4uft, lesen Sie unter <a href="/spenden/ablauf">Ablauf der Spende</a>.<br>Mehr \xFCber Plasma erfahren Sie bei der <a href="https://www.example.org/plasma-wissen" target="_blank">Plasma-Wissensseite</a>.</p>`;
var demoCentrums = (picture) => [
  {
    code: 1,
    name: "Plasmazentrum Musterstadt",
    about_us: aboutUs(picture),
    friend_invite_text: "<p>Laden Sie Freunde zur Plasmaspende ein!<br>F\xFCr jede neue Spenderin und jeden neuen Spender, die Ihre Einladung mitbringen, erhalten Sie einen <strong>Bonus von 10 \u20AC</strong>.</p>",
    opening_times: "<p>Montag bis Freitag: 08:00 \u2013 18:00 Uhr<br>Samstag und Sonntag: geschlossen</p>",
    address: "<p>Plasmazentrum Musterstadt<br>Hauptstra\xDFe 12<br>12345 Musterstadt</p>",
    contact_phone: '<a href="tel:+4912345678900">0123 456 789 00</a>',
    contact_email: "musterstadt@plasma.example.org",
    url: '<a href="https://www.example.org/musterstadt">www.example.org/musterstadt</a>',
    facebook: '<a href="https://www.facebook.com/example">Plasmazentrum Musterstadt auf Facebook</a>',
    instagram: '<a href="https://www.instagram.com/example">@plasma.musterstadt</a>',
    description: "<p>Parkpl\xE4tze finden Sie im Hof. Die Haltestelle \u201ERathaus\u201C der Linien 3 und 7 liegt direkt vor dem Haus.</p>",
    share_subject: "Komm mit zur Plasmaspende",
    share_message: "Ich spende Plasma im Plasmazentrum Musterstadt. Komm doch mit!",
    share_url: "https://www.example.org/musterstadt",
    booking_info: "Bitte bringen Sie zu jeder Spende Ihren Lichtbildausweis mit."
  },
  {
    code: 2,
    name: "Plasmazentrum Beispielhausen",
    about_us: "<h2>Plasmazentrum Beispielhausen</h2><p>Unser neues Zentrum am Bahnhof.<br>Wir haben montags bis freitags f\xFCr Sie ge\xF6ffnet.</p>",
    friend_invite_text: "<p>Bringen Sie Freunde mit zur Plasmaspende in Beispielhausen.</p>",
    opening_times: "<p>Montag bis Freitag: 08:00 \u2013 18:00 Uhr</p>",
    address: "<p>Plasmazentrum Beispielhausen<br>Bahnhofplatz 3<br>54321 Beispielhausen</p>",
    contact_phone: '<a href="tel:+4954321000000">05432 100 00 00</a>',
    contact_email: "beispielhausen@plasma.example.org",
    url: '<a href="https://www.example.org/beispielhausen">www.example.org/beispielhausen</a>',
    facebook: "",
    instagram: "",
    description: "<p>Das Zentrum liegt im ersten Stock, ein Aufzug ist vorhanden.</p>",
    share_subject: null,
    share_message: null,
    share_url: null,
    booking_info: "Neu: Termine auch am fr\xFChen Morgen."
  }
];
var demoBanners = (picture) => [
  {
    centre_code: 1,
    position: 1,
    image: picture("banner-sommeraktion"),
    url: "https://www.example.org/musterstadt/aktionen",
    alt: "Sommeraktion: Spenden und gewinnen"
  },
  {
    centre_code: 1,
    position: 2,
    image: picture("banner-danke"),
    url: null,
    alt: "Danke f\xFCr deine Spende!"
  }
];

// server/src/demo/demo-pictures.ts
var wide = (label, colour) => ({
  label,
  colour,
  width: 600,
  height: 300
});
var banner = (label, colour) => ({
  label,
  colour,
  width: 800,
  height: 200
});
var choice = (label, colour) => ({
  label,
  colour,
  width: 300,
  height: 200
});
var DEMO_PICTURES = {
  empfang: wide("Empfang", "#b71c1c"),
  spendeliege: { label: "Spendeliege", colour: "#1565c0", width: 300, height: 200 },
  labor: { label: "Labor", colour: "#2e7d32", width: 400, height: 200 },
  "galerie-1": { label: "Galerie 1", colour: "#6a1b9a", width: 320, height: 200 },
  "galerie-2": { label: "Galerie 2", colour: "#ef6c00", width: 320, height: 200 },
  "banner-sommeraktion": banner("Sommeraktion", "#c62828"),
  "banner-danke": banner("Danke!", "#00838f"),
  spendeplatz: { label: "Spendeplatz", colour: "#1565c0", width: 400, height: 250 },
  "rundgang-1": { label: "Rundgang 1", colour: "#6a1b9a", width: 320, height: 200 },
  "rundgang-2": { label: "Rundgang 2", colour: "#ef6c00", width: 320, height: 200 },
  "news-sommeraktion": wide("Sommeraktion", "#c62828"),
  "news-befragung": wide("Befragung", "#2e7d32"),
  "news-rundgang": wide("Rundgang", "#1565c0"),
  "news-parkplaetze": wide("Parkpl\xE4tze", "#455a64"),
  wasser: choice("Wasser", "#0277bd"),
  apfelsaft: choice("Apfelsaft", "#f9a825"),
  tee: choice("Tee", "#558b2f"),
  wlan: choice("WLAN", "#4527a0"),
  zeitschriften: choice("Zeitschriften", "#ad1457"),
  snacks: choice("Snacks", "#e65100"),
  musik: choice("Musik", "#00695c")
};
var byName = new Map(Object.entries(DEMO_PICTURES));
function pictureAddresses(publicUrl2) {
  return (name) => `${publicUrl2}/demo-pictures/${name}.svg`;
}
var XML_ESCAPES = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;"
};
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (character) => XML_ESCAPES[character] ?? character);
}
function demoPictureSvg(name) {
  const picture = byName.get(name);
  if (!picture) return void 0;
  const { label, colour, width, height } = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${escapeXml(colour)}"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text></svg>`;
}

// server/src/demo/demo-privacy.ts
var demoPrivacyPages = [
  {
    position: 1,
    title: "Datenschutz",
    content: `<h3>Wie wir Ihre Daten sch\xFCtzen</h3>
<p>Wir verarbeiten Ihre Daten nur, soweit es f\xFCr Ihre Spende n\xF6tig ist:</p>
<ul><li>Spendernummer und Geburtsdatum zur Anmeldung</li><li>Ihre Termine und Erinnerungen</li><li>Ihre Nachrichten vom Spendezentrum</li></ul>
<p>Die vollst\xE4ndige Erkl\xE4rung finden Sie auf <a href="https://www.example.org/datenschutz">www.example.org/datenschutz</a>.</p>`
  },
  {
    position: 2,
    title: "Ihre Rechte",
    content: `<h3>Ihre Rechte als Spenderin oder Spender</h3>
<ul><li>Auskunft \xFCber Ihre gespeicherten Daten</li><li>Berichtigung falscher Angaben</li><li>L\xF6schung, soweit keine Aufbewahrungspflicht besteht</li></ul>
<p>Schreiben Sie uns \xFCber das <a href="https://www.example.org/kontakt">Kontaktformular</a>.</p>`
  },
  {
    position: 3,
    title: "Benachrichtigungen",
    content: `<h3>Erinnerungen und Mitteilungen</h3>
<ul><li>Terminerinnerungen auf Ihrem Telefon</li><li>Mitteilungen Ihres Spendezentrums</li><li>Beides k\xF6nnen Sie in den Einstellungen abschalten</li></ul>
<p>Mehr dazu unter <a href="https://www.example.org/benachrichtigungen">www.example.org/benachrichtigungen</a>.</p>`
  }
];

// server/src/demo/demo-staff.ts
var ADMIN_HASH = "scrypt$32768$8$1$+G2goDBP0xecWYCPTtZHRQ==$e/AhyydxzPei74qO0ngtiCqwH8Q1gE9xe9vEJcbZmbY=";
var CENTRE_HASH = "scrypt$32768$8$1$CtS7bbeB3IVHZtYzs3o75A==$4pJQGk9c1KzxXR5HIHfa1pl86qfI46pAsEnuc1mklE0=";
var demoStaff = [
  { email: "admin@demo.example", name: "Netzwerk-Admin", admin: 1, centre: null, hash: ADMIN_HASH },
  {
    email: "musterstadt@demo.example",
    name: "Team Musterstadt",
    admin: 0,
    centre: 1,
    hash: CENTRE_HASH
  },
  {
    email: "beispielhausen@demo.example",
    name: "Team Beispielhausen",
    admin: 0,
    centre: 2,
    hash: CENTRE_HASH
  }
];
async function seedDemoStaff(db, now) {
  const existing = await db.selectFrom("staff").select("id").limit(1).executeTakeFirst();
  if (existing) return;
  for (const staff of demoStaff) {
    const { id } = await db.insertInto("staff").values({
      email: staff.email,
      name: staff.name,
      admin: staff.admin,
      password_hash: staff.hash,
      created_at: now.toISOString()
    }).returning("id").executeTakeFirstOrThrow();
    if (staff.centre !== null) {
      await db.insertInto("staff_centre").values({ staff_id: id, centre_code: staff.centre }).execute();
    }
  }
}

// server/src/demo/demo-seed.ts
var DEMO_DONOR = "12345678";
var CONSENT_DONOR = "87654321";
async function prepareDemoData(db, now, publicUrl2) {
  const donors = await db.selectFrom("donor").select((eb) => eb.fn.countAll().as("count")).executeTakeFirstOrThrow();
  if (donors.count > 0) {
    if (await isDemoDatabase(db)) {
      await extendDemoCalendar(db, now);
      await seedDemoStaff(db, now);
    }
    return;
  }
  const created = now.toISOString();
  const picture = pictureAddresses(publicUrl2);
  await db.transaction().execute(async (trx) => {
    await trx.insertInto("centre").values(demoCentrums(picture)).execute();
    await trx.insertInto("centre_banner").values(demoBanners(picture)).execute();
    await trx.insertInto("privacy_page").values(demoPrivacyPages).execute();
    await trx.insertInto("donor").values([
      {
        donor_number: DEMO_DONOR,
        date_of_birth: "1985-05-07",
        name: "Max Mustermann",
        centre_code: 1,
        pphtotal: 12,
        // From today, as the demo calendar is: a later day would contradict its bookable days.
        next_donation_day: dayText(now),
        lab_provisory_till: dayText(addDays(now, 10)),
        lab_forbidden_till: null,
        exam_due_from: dayText(addDays(now, 21)),
        email: "max.mustermann@example.org",
        gdpr_accepted_at: created,
        created_at: created,
        notification_interval: 1
      },
      {
        donor_number: CONSENT_DONOR,
        date_of_birth: "1990-12-24",
        name: "Erika Musterfrau",
        centre_code: 1,
        pphtotal: 3,
        next_donation_day: dayText(now),
        lab_provisory_till: null,
        lab_forbidden_till: null,
        exam_due_from: null,
        email: null,
        gdpr_accepted_at: null,
        created_at: created,
        notification_interval: 1
      }
    ]).execute();
    await trx.insertInto("donor_centre").values([
      { donor_number: DEMO_DONOR, centre_code: 1 },
      { donor_number: DEMO_DONOR, centre_code: 2 },
      { donor_number: CONSENT_DONOR, centre_code: 1 }
    ]).execute();
    await trx.insertInto("donor_reminder").values([
      { donor_number: DEMO_DONOR, code: 1 },
      { donor_number: DEMO_DONOR, code: 4 },
      { donor_number: CONSENT_DONOR, code: 4 }
    ]).execute();
    await seedMessages(trx, now);
    await seedDemoContent(trx, now, picture, DEMO_DONOR, CONSENT_DONOR);
    await seedDemoStaff(trx, now);
    await trx.insertInto("meta").values({ key: DEMO_CALENDAR_KEY, value: "1" }).execute();
  });
  await extendDemoCalendar(db, now);
}
var demoMessages2 = [
  {
    title: "Willkommen in der Spender-App",
    body: "Sch\xF6n, dass Sie dabei sind! Termine buchen Sie jetzt direkt in der App. Fragen beantworten wir unter https://www.example.org/faq."
  },
  {
    title: "Neue \xD6ffnungszeiten",
    body: "Ab dem n\xE4chsten Monat \xF6ffnen wir <strong>montags schon um 07:30 Uhr</strong>."
  },
  {
    title: "Danke f\xFCr Ihre zw\xF6lfte Spende",
    body: "Mit Ihren Spenden helfen Sie vielen Menschen. Vielen Dank!"
  }
];
async function seedMessages(db, now) {
  for (const [index, message] of demoMessages2.entries()) {
    const sent = new Date(now.getTime() - (demoMessages2.length - index) * 864e5);
    const { id } = await db.insertInto("message").values({ ...message, created_at: sent.toISOString() }).returning("id").executeTakeFirstOrThrow();
    await db.insertInto("message_recipient").values({ message_id: id, donor_number: DEMO_DONOR, seen_at: null }).execute();
  }
}

// server/src/repositories/console/staff-repo.ts
var STAFF_COLUMNS = ["id", "email", "name", "admin", "password_hash", "disabled_at"];
async function findStaffByEmail(db, email) {
  return db.selectFrom("staff").select(STAFF_COLUMNS).where((eb) => eb(eb.fn("lower", ["email"]), "=", email.toLowerCase())).executeTakeFirst();
}
async function findStaffById(db, id) {
  return db.selectFrom("staff").select(STAFF_COLUMNS).where("id", "=", id).executeTakeFirst();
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
async function storePasswordHash(db, staffId, hash) {
  await db.updateTable("staff").set({ password_hash: hash }).where("id", "=", staffId).execute();
}
async function storeStaffSession(db, session, now) {
  await db.insertInto("staff_session").values({
    token_hash: session.tokenHash,
    staff_id: session.staffId,
    created_at: now.toISOString(),
    expires_at: session.expires.toISOString(),
    idle_until: session.idleUntil.toISOString()
  }).execute();
}
async function findSessionStaff(db, tokenHash, now) {
  const instant = now.toISOString();
  return db.selectFrom("staff_session").innerJoin("staff", "staff.id", "staff_session.staff_id").select(["staff.id", "staff.email", "staff.admin"]).where("staff_session.token_hash", "=", tokenHash).where("staff_session.expires_at", ">", instant).where("staff_session.idle_until", ">", instant).where("staff.disabled_at", "is", null).executeTakeFirst();
}
async function extendStaffIdle(db, tokenHash, idleUntil) {
  await db.updateTable("staff_session").set({ idle_until: idleUntil.toISOString() }).where("token_hash", "=", tokenHash).execute();
}
async function deleteStaffSession(db, tokenHash) {
  await db.deleteFrom("staff_session").where("token_hash", "=", tokenHash).execute();
}
async function deleteSessionsOf(db, staffId) {
  await db.deleteFrom("staff_session").where("staff_id", "=", staffId).execute();
}
async function deleteExpiredStaffSessions(db, now) {
  const instant = now.toISOString();
  await db.deleteFrom("staff_session").where((eb) => eb.or([eb("expires_at", "<=", instant), eb("idle_until", "<=", instant)])).execute();
}
async function deletePasswordLinksBefore(db, before) {
  await db.deleteFrom("staff_password_link").where("expires_at", "<=", before.toISOString()).execute();
}
async function findPasswordLink(db, tokenHash) {
  return db.selectFrom("staff_password_link").innerJoin("staff", "staff.id", "staff_password_link.staff_id").select([
    "staff_password_link.staff_id",
    "staff_password_link.expires_at",
    "staff_password_link.used_at",
    "staff.email"
  ]).where("staff_password_link.token_hash", "=", tokenHash).where("staff.disabled_at", "is", null).executeTakeFirst();
}
async function useLink(db, tokenHash, now) {
  const result = await db.updateTable("staff_password_link").set({ used_at: now.toISOString() }).where("token_hash", "=", tokenHash).where("used_at", "is", null).executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

// server/src/repositories/session-repo.ts
async function storeToken(db, token, now) {
  await db.insertInto("access_token").values({
    token_hash: token.tokenHash,
    donor_number: token.donorNumber,
    created_at: now.toISOString(),
    expires_at: token.expires.toISOString(),
    idle_until: token.idleUntil?.toISOString() ?? null
  }).execute();
}
async function findTokenOwner(db, tokenHash, now) {
  const instant = now.toISOString();
  const row = await db.selectFrom("access_token").select(["donor_number", "idle_until"]).where("token_hash", "=", tokenHash).where("expires_at", ">", instant).where((eb) => eb.or([eb("idle_until", "is", null), eb("idle_until", ">", instant)])).executeTakeFirst();
  return row && { donorNumber: row.donor_number, idleUntil: row.idle_until };
}
async function extendIdle(db, tokenHash, idleUntil) {
  await db.updateTable("access_token").set({ idle_until: idleUntil.toISOString() }).where("token_hash", "=", tokenHash).execute();
}
async function revokeOldestTokens(db, donorNumber, keep) {
  await db.deleteFrom("access_token").where("donor_number", "=", donorNumber).where(
    "token_hash",
    "not in",
    (eb) => eb.selectFrom("access_token").select("token_hash").where("donor_number", "=", donorNumber).orderBy("created_at", "desc").orderBy("token_hash").limit(keep)
  ).execute();
}
async function deleteExpiredTokens(db, now) {
  const instant = now.toISOString();
  await db.deleteFrom("access_token").where((eb) => eb.or([eb("expires_at", "<=", instant), eb("idle_until", "<=", instant)])).execute();
}
async function revokeToken(db, tokenHash) {
  await db.deleteFrom("access_token").where("token_hash", "=", tokenHash).execute();
}
async function failureSummary(db, donorNumber, device, since) {
  const row = await db.selectFrom("login_failure").select((eb) => [eb.fn.countAll().as("count"), eb.fn.max("failed_at").as("last")]).where("donor_number", "=", donorNumber).where("device", "=", device).where("failed_at", ">", since.toISOString()).executeTakeFirstOrThrow();
  return { count: Number(row.count), last: row.last ?? void 0 };
}
async function recordFailure(db, donorNumber, device, now) {
  await db.insertInto("login_failure").values({ donor_number: donorNumber, device, failed_at: now.toISOString() }).execute();
}
async function forgetFailures(db, donorNumber, device) {
  await db.deleteFrom("login_failure").where("donor_number", "=", donorNumber).where("device", "=", device).execute();
}
async function forgetFailuresBefore(db, before) {
  await db.deleteFrom("login_failure").where("failed_at", "<=", before.toISOString()).execute();
}

// server/src/repositories/throttle-repo.ts
async function countHitsSince(db, bucket, subject, since) {
  const row = await db.selectFrom("throttle_hit").select((eb) => eb.fn.countAll().as("count")).where("bucket", "=", bucket).where("subject", "=", subject).where("hit_at", ">", since.toISOString()).executeTakeFirstOrThrow();
  return Number(row.count);
}
async function recordHit(db, bucket, subject, at) {
  const row = await db.insertInto("throttle_hit").values({ bucket, subject, hit_at: at.toISOString() }).returning("id").executeTakeFirstOrThrow();
  return row.id;
}
async function forgetHits(db, ids) {
  if (ids.length > 0) await db.deleteFrom("throttle_hit").where("id", "in", ids).execute();
}
async function forgetHitsBefore(db, before) {
  await db.deleteFrom("throttle_hit").where("hit_at", "<=", before.toISOString()).execute();
}
async function readDeviceKey(db) {
  const row = await db.selectFrom("meta").select("value").where("key", "=", "device_key").executeTakeFirstOrThrow();
  return row.value;
}

// server/src/domain/housekeeping.ts
var EVERY_MS = 10 * 6e4;
var MINUTE_MS = 6e4;
var LINK_MEMORY_MS = 30 * 1440 * MINUTE_MS;
async function sweep(db, now, config) {
  await deleteExpiredTokens(db, now);
  await deleteExpiredStaffSessions(db, now);
  await deletePasswordLinksBefore(db, new Date(now.getTime() - LINK_MEMORY_MS));
  const memoryMinutes = config.login.failureMemoryDays * 1440;
  await forgetFailuresBefore(db, new Date(now.getTime() - memoryMinutes * MINUTE_MS));
  const longestWindow = Math.max(60, config.login.windowMinutes);
  await forgetHitsBefore(db, new Date(now.getTime() - longestWindow * MINUTE_MS));
}
function startHousekeeping(db, clock, config) {
  let running = Promise.resolve();
  const run = () => {
    running = sweep(db, clock(), config).catch(() => void 0);
  };
  run();
  const timer = setInterval(run, EVERY_MS);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}

// server/src/domain/clock.ts
var systemClock = () => /* @__PURE__ */ new Date();

// server/src/http/demo-pictures.ts
var SUFFIX = ".svg";
async function registerDemoPictures(app) {
  app.get("/demo-pictures/:file", async (request, reply) => {
    const { file } = request.params;
    const svg = file.endsWith(SUFFIX) ? demoPictureSvg(file.slice(0, -SUFFIX.length)) : void 0;
    if (svg === void 0) return reply.callNotFound();
    return reply.header("Content-Type", "image/svg+xml; charset=utf-8").header("Cache-Control", "public, max-age=86400").header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'").header("X-Content-Type-Options", "nosniff").send(svg);
  });
}

// server/src/domain/domain-error.ts
var REFUSAL_CODES = {
  signInFailed: 1,
  slotUnavailable: 2,
  slotPast: 3,
  labForbidden: 4,
  reservationLimit: 5,
  alreadyBooked: 6,
  restricted: 7,
  reservationPast: 8
};
var DomainError = class extends Error {
  constructor(failure, message) {
    super(message);
    this.failure = failure;
  }
  failure;
};
var refused = (name) => new DomainError({ kind: "refused", code: REFUSAL_CODES[name] }, refusalTexts[name]);
var signedOut = () => new DomainError({ kind: "signedOut" }, failureTexts.signedOut);
var notFound = (message = failureTexts.notFound) => new DomainError({ kind: "notFound" }, message);
var invalid = (errors, message = failureTexts.invalid) => new DomainError({ kind: "invalid", errors }, message);
var throttled = (message) => new DomainError({ kind: "throttled" }, message);

// server/src/http/database-fault.ts
var FAULTS = [
  "SQLITE_READONLY",
  "SQLITE_FULL",
  "SQLITE_IOERR",
  "SQLITE_CANTOPEN",
  "SQLITE_PERM",
  "SQLITE_BUSY",
  "SQLITE_CORRUPT",
  "SQLITE_NOTADB",
  "08",
  "25006",
  "53",
  "57P",
  "58",
  "XX"
];
function databaseFault(error) {
  for (let current2 = error, depth = 0; current2 instanceof Error && depth < 5; depth++) {
    const code = "code" in current2 ? current2.code : void 0;
    if (typeof code === "string" && FAULTS.some((fault) => code.startsWith(fault))) {
      return `${code}: ${current2.message}`;
    }
    current2 = current2.cause;
  }
  return void 0;
}

// server/src/http/framework-errors.ts
import { STATUS_CODES } from "node:http";
function clientFailureText(status) {
  switch (status) {
    case 400:
      return failureTexts.malformed;
    case 408:
      return failureTexts.timedOut;
    case 413:
    case 431:
      return failureTexts.tooLarge;
    case 414:
      return failureTexts.addressTooLong;
    case 415:
      return failureTexts.unsupportedType;
    default:
      return failureTexts.unprocessable;
  }
}
function handleFrameworkError(error, request, reply) {
  const status = error.statusCode ?? 400;
  request.log.info({ code: error.code }, "unroutable request");
  return reply.code(status).header("Cache-Control", "no-store").header("X-Content-Type-Options", "nosniff").send({ message: clientFailureText(status) });
}
var CLIENT_ERROR_STATUS = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431
};
function handleClientError(error, socket) {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (socket.writable) {
    const status = CLIENT_ERROR_STATUS[error.code ?? ""] ?? 400;
    const body = JSON.stringify({ message: clientFailureText(status) });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? "Error"}\r
Content-Type: application/json; charset=utf-8\r
Content-Length: ${Buffer.byteLength(body)}\r
Connection: close\r
\r
${body}`
    );
  }
  socket.destroy();
}

// server/src/http/error-handler.ts
function failureReply({ failure, message }) {
  switch (failure.kind) {
    case "refused":
      return { status: 200, body: { error_code: failure.code, error: message } };
    case "signedOut":
      return { status: 401, body: { message } };
    case "notFound":
      return { status: 404, body: { message } };
    case "invalid":
      return { status: 422, body: { message, errors: failure.errors } };
    case "throttled":
      return { status: 429, body: { message, warning: true } };
  }
}
function sendFailure(reply, error) {
  const { status, body } = failureReply(error);
  if (status !== 200) return reply.code(status).send(body);
  return reply.code(200).type("application/json; charset=utf-8").serializer(JSON.stringify).send(body);
}
function handleError(error, request, reply) {
  if (error instanceof DomainError) {
    request.log.info({ refusal: error.failure }, "request refused");
    return sendFailure(reply, error);
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    request.log.info({ code: error.code, status }, "client error");
    return reply.code(status).send({ message: clientFailureText(status) });
  }
  const fault = databaseFault(error);
  if (fault) {
    request.log.error(`database unavailable: ${fault}`);
    return reply.code(503).send({ message: failureTexts.unavailable });
  }
  request.log.error({ err: error }, "request failed");
  return reply.code(500).send({ message: failureTexts.serverFault });
}

// server/src/http/form-parser.ts
import qs from "qs";
var DEPTH = 8;
var overLimit = /* @__PURE__ */ new WeakSet();
function isOverLimit(value) {
  return typeof value === "object" && value !== null && overLimit.has(value);
}
var formLimitErrors = (limits) => ({
  form: [fieldTexts.formLimits(limits.parameterLimit, DEPTH)]
});
function hasMorePairs(text, limit) {
  let pairs = 1;
  for (let at = text.indexOf("&"); at !== -1; at = text.indexOf("&", at + 1)) {
    if (++pairs > limit) return true;
  }
  return false;
}
function parseForm(text, limits) {
  if (!hasMorePairs(text, limits.parameterLimit)) {
    try {
      return qs.parse(text, {
        allowSparse: true,
        depth: DEPTH,
        strictDepth: true,
        parameterLimit: limits.parameterLimit,
        arrayLimit: limits.arrayLimit
      });
    } catch {
    }
  }
  const marker = {};
  overLimit.add(marker);
  return marker;
}

// server/src/http/input-errors.ts
function acceptedBody(_schema, check) {
  return async (request) => check(request.body, request);
}
function noteInputError(request, field, text) {
  ((request.inputErrors ??= {})[field] ??= []).push(text);
}
var FIELD_TEXTS = {
  required: "missing",
  format: "badFormat",
  maxLength: "tooLong",
  minLength: "tooShort"
};
var PARTS = [
  { part: "params", key: "params" },
  { part: "querystring", key: "query" },
  { part: "body", key: "body" }
];
function issuesOf(request, part2) {
  const validate = request.getValidationFunction(part2.part);
  if (!validate || validate(request[part2.key] ?? null)) return [];
  return validate.errors ?? [];
}
function fieldOf(issue, part2) {
  const missing = issue.params["missingProperty"];
  const path = memberPath(issue.instancePath).join(".");
  if (typeof missing === "string") return path ? `${path}.${missing}` : missing;
  return path || part2;
}
function memberPath(pointer) {
  if (pointer === "") return [];
  return pointer.slice(1).split("/").map((key) => key.replaceAll("~1", "/").replaceAll("~0", "~"));
}
function dropMember(request, key, pointer) {
  const path = memberPath(pointer);
  const last = path.pop();
  if (last === void 0) {
    request[key] = {};
    return;
  }
  let node = request[key];
  for (const member of path) {
    if (!isRecord(node)) return;
    node = node[member];
  }
  if (isRecord(node)) delete node[last];
}
function isRecord(value) {
  return typeof value === "object" && value !== null;
}
function add(errors, field, text) {
  const texts = errors[field] ??= [];
  if (!texts.includes(text)) texts.push(text);
}
function inputCheck(limits) {
  return async function checkInput(request) {
    const pastLimits = isOverLimit(request.query) || isOverLimit(request.body);
    if (!request.validationError && !request.inputErrors && !pastLimits) return;
    const errors = {};
    for (const [field, texts] of Object.entries(request.inputErrors ?? {})) {
      for (const text of texts) add(errors, field, text);
    }
    if (pastLimits) Object.assign(errors, formLimitErrors(limits));
    for (const part2 of PARTS) {
      if (isOverLimit(request[part2.key])) continue;
      for (const issue of issuesOf(request, part2)) {
        const text = FIELD_TEXTS[issue.keyword];
        add(errors, fieldOf(issue, part2.part), text ? fieldTexts[text] : fieldTexts.badValue);
        if (issue.keyword !== "required") dropMember(request, part2.key, issue.instancePath);
      }
    }
    const { inputChecks } = request.routeOptions.config;
    if (inputChecks?.accepted && !pastLimits) {
      const refused2 = Object.keys(errors);
      const own = await inputChecks.accepted(request);
      for (const [field, texts] of Object.entries(own)) {
        if (refused2.some((name) => field === name || field.startsWith(`${name}.`))) continue;
        for (const text of texts) add(errors, field, text);
      }
    }
    await inputChecks?.beforeRefusal?.(request);
    throw invalid(errors, pastLimits ? failureTexts.tooLarge : failureTexts.invalid);
  };
}

// server/src/http/request-log.ts
import { LogController } from "fastify";
var HIDDEN_SEGMENTS = [
  /^(\/api\/settings\/confirm_email\/)[^/?#]*/,
  /^(\/api\/questionnaire\/validateEmail\/)[^/?#]*/
];
function loggedUrl(url) {
  return HIDDEN_SEGMENTS.reduce((text, pattern) => text.replace(pattern, "$1[hidden]"), url);
}
var requestLogSerializers = {
  req: (request) => ({
    method: request.method,
    url: loggedUrl(request.url),
    remoteAddress: request.ip
  })
};
var OneLineRequestLog = class extends LogController {
  incomingRequest(request) {
    if (this.isLogDisabled(request)) return;
    request.log.debug({ req: request }, "incoming request");
  }
  requestCompleted(error, request, reply) {
    if (this.isLogDisabled(request)) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, "request errored");
    else reply.log.info(line, "request completed");
  }
};

// server/src/http/security-headers.ts
import helmet from "helmet";

// server/src/http/content-security-policy.ts
function contentSecurityPolicy(apiOrigins) {
  const api = [...new Set(apiOrigins)];
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "blob:", "https:", ...api],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", ...api],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"]
  };
}
function consoleContentSecurityPolicy() {
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:"],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"]
  };
}

// server/src/http/security-headers.ts
function registerSecurityHeaders(app, publicUrl2) {
  const origin = new URL(publicUrl2).origin;
  const headersWith = (directives) => helmet({
    contentSecurityPolicy: { useDefaults: false, directives },
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: "cross-origin" },
    referrerPolicy: { policy: "no-referrer" },
    strictTransportSecurity: origin.startsWith("https:") ? { maxAge: 31536e3, includeSubDomains: false } : false,
    xFrameOptions: { action: "deny" }
  });
  const appHeaders = headersWith(contentSecurityPolicy([origin]));
  const consoleHeaders = headersWith(consoleContentSecurityPolicy());
  app.addHook("onRequest", (request, reply, done) => {
    const setHeaders = isUnder(request.url, "/console") ? consoleHeaders : appHeaders;
    setHeaders(request.raw, reply.raw, (error) => done(error));
  });
  app.addHook("onSend", (request, reply, payload, done) => {
    if (isUnder(request.url, "/api") || isUnder(request.url, "/console/api")) {
      reply.header("Cache-Control", "no-store");
    }
    done(null, payload);
  });
}
function isUnder(url, path) {
  const [pathname = ""] = url.split("?");
  return pathname === path || pathname.startsWith(`${path}/`);
}

// server/src/http/console-scope.ts
import cookie from "@fastify/cookie";

// server/src/domain/console/refusal.ts
var ConsoleRefusal = class extends Error {
  constructor(status, code, message, errors, retryAfter) {
    super(message);
    this.status = status;
    this.code = code;
    this.errors = errors;
    this.retryAfter = retryAfter;
  }
  status;
  code;
  errors;
  retryAfter;
};
var wrongCredentials = () => new ConsoleRefusal(401, "wrong_credentials", consoleTexts.wrongCredentials);
var staffSignedOut = () => new ConsoleRefusal(401, "signed_out", consoleTexts.signedOut);
var forbidden = () => new ConsoleRefusal(403, "forbidden", consoleTexts.forbidden);
var csrfRefused = () => new ConsoleRefusal(403, "csrf", consoleTexts.csrf);
var invalidInput = (errors) => new ConsoleRefusal(422, "invalid", consoleTexts.invalid, errors);
var tooManySignIns = (retryAfter) => new ConsoleRefusal(429, "throttled", consoleTexts.throttled, void 0, retryAfter);

// server/src/http/console-errors.ts
var CLIENT_CODES = {
  400: "malformed",
  404: "not_found",
  408: "timed_out",
  413: "too_large",
  415: "unsupported_type"
};
function refusalOf(error) {
  if (error instanceof ConsoleRefusal) return error;
  if (error instanceof DomainError) {
    const { failure, message } = error;
    switch (failure.kind) {
      case "invalid": {
        const errors = Object.entries(failure.errors).flatMap(
          ([field, texts]) => texts.map((text) => ({ field, message: text }))
        );
        return new ConsoleRefusal(422, "invalid", consoleTexts.invalid, errors);
      }
      case "signedOut":
        return new ConsoleRefusal(401, "signed_out", consoleTexts.signedOut);
      case "notFound":
        return new ConsoleRefusal(404, "not_found", consoleTexts.notFound);
      case "throttled":
        return new ConsoleRefusal(429, "throttled", message);
      case "refused":
        return new ConsoleRefusal(409, "conflict", message);
    }
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return new ConsoleRefusal(
      status,
      CLIENT_CODES[status] ?? "bad_request",
      clientFailureText(status)
    );
  }
  return void 0;
}
function sendConsoleRefusal(reply, refusal) {
  if (refusal.retryAfter !== void 0) reply.header("Retry-After", String(refusal.retryAfter));
  return reply.code(refusal.status).send({
    code: refusal.code,
    message: refusal.message,
    ...refusal.errors && { errors: refusal.errors }
  });
}
function handleConsoleError(error, request, reply) {
  const refusal = refusalOf(error);
  if (refusal) {
    request.log.info({ refusal: refusal.code, status: refusal.status }, "console request refused");
    return sendConsoleRefusal(reply, refusal);
  }
  const fault = databaseFault(error);
  if (fault) {
    request.log.error(`database unavailable: ${fault}`);
    return reply.code(503).send({ code: "unavailable", message: failureTexts.unavailable });
  }
  request.log.error({ err: error }, "console request failed");
  return reply.code(500).send({ code: "server_fault", message: failureTexts.serverFault });
}
function sendConsoleNotFound(reply) {
  return sendConsoleRefusal(
    reply,
    new ConsoleRefusal(404, "not_found", failureTexts.noSuchAddress)
  );
}

// server/src/http/console-scope.ts
var BODY_LIMIT = 256 * 1024;
var SAFE_METHODS = /* @__PURE__ */ new Set(["GET", "HEAD"]);
function ownOrigins(publicUrl2) {
  const url = new URL(publicUrl2);
  const origins = /* @__PURE__ */ new Set([url.origin]);
  if (["localhost", "127.0.0.1"].includes(url.hostname)) {
    for (const host of ["localhost", "127.0.0.1"]) {
      origins.add(`${url.protocol}//${host}${url.port ? `:${url.port}` : ""}`);
    }
  }
  return origins;
}
function csrfCheck(publicUrl2) {
  const origins = ownOrigins(publicUrl2);
  return async function checkRequestOrigin(request) {
    if (SAFE_METHODS.has(request.method)) return;
    const { origin } = request.headers;
    if (request.headers["x-console-request"] !== "1" || origin !== void 0 && !origins.has(origin)) {
      throw csrfRefused();
    }
  };
}
var consoleScope = async (scope, { config, clock, routes }) => {
  await scope.register(cookie);
  scope.decorateRequest("staff", null);
  scope.setErrorHandler(handleConsoleError);
  scope.setNotFoundHandler((_request, reply) => sendConsoleNotFound(reply));
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit: BODY_LIMIT },
    scope.getDefaultJsonParser("error", "error")
  );
  scope.addHook("onRequest", csrfCheck(config.publicUrl));
  await scope.register(routes, { config, clock });
};

// server/src/http/static-app.ts
import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import fastifyStatic from "@fastify/static";
var HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
var PRECOMPRESSED = /\.(br|gz)$/;
var CONSOLE_PREFIX = "/console";
function cacheControlFor(path) {
  return HASHED.test(basename(path).replace(PRECOMPRESSED, "")) ? "public, max-age=31536000, immutable" : "no-cache";
}
var buildFiles = (root) => ({
  root,
  wildcard: true,
  preCompressed: true,
  cacheControl: false,
  setHeaders: (reply, path) => {
    reply.header("Cache-Control", cacheControlFor(path));
  }
});
function hasBuild(app, root, what) {
  const found = existsSync(join(root, "index.html"));
  if (!found) app.log.warn(`No built ${what} in ${root}: it is not served`);
  return found;
}
async function registerStaticApp(app, root, consoleRoot) {
  const hasApp = hasBuild(app, root, "app");
  const hasConsole = hasBuild(app, consoleRoot, "console");
  if (hasApp) await app.register(fastifyStatic, buildFiles(root));
  if (hasConsole) {
    await app.register(fastifyStatic, {
      ...buildFiles(consoleRoot),
      prefix: `${CONSOLE_PREFIX}/`,
      redirect: true,
      decorateReply: !hasApp
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (isUnder(request.url, `${CONSOLE_PREFIX}/api`)) return sendConsoleNotFound(reply);
    if (isUnder(request.url, CONSOLE_PREFIX)) {
      if (hasConsole && isScreenAddress(request)) return reply.sendFile("index.html", consoleRoot);
    } else if (hasApp && isScreenAddress(request) && !isUnder(request.url, "/api")) {
      return reply.sendFile("index.html", root);
    }
    return reply.code(404).send({ message: failureTexts.noSuchAddress });
  });
}
function isScreenAddress(request) {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = request.url.split("?")[0] ?? "";
  const lastSegment = path.slice(path.lastIndexOf("/") + 1);
  return !lastSegment.includes(".");
}

// server/src/http/whole-numbers.ts
var DIGITS = /^\d+$/;
var SIGNED_DIGITS = /^-?\d+$/;
var wholeNumbers = (ajv) => ajv.addKeyword({
  keyword: "wholeNumber",
  type: "string",
  schemaType: "object",
  modifying: true,
  errors: false,
  validate: (range, text, _schema, place) => {
    if (!(range.minimum < 0 ? SIGNED_DIGITS : DIGITS).test(text)) return false;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value < range.minimum || value > range.maximum) {
      return false;
    }
    if (place) place.parentData[place.parentDataProperty] = value;
    return true;
  }
});

// server/src/db/row-locks.ts
import { sql as sql5 } from "kysely";
async function lockDonor(trx, donorNumber) {
  if (engineOf(trx) === "sqlite") return;
  await trx.selectFrom("donor").select("donor_number").where("donor_number", "=", donorNumber).forNoKeyUpdate().execute();
}
async function lockSlotAt(trx, centrum, start) {
  if (engineOf(trx) === "sqlite") return;
  await trx.selectFrom("slot").innerJoin("open_day", "open_day.id", "slot.open_day_id").select("slot.id").where("open_day.centre_code", "=", centrum).where("slot.start", "=", start).forNoKeyUpdate("slot").execute();
}
async function lockName(trx, name) {
  if (engineOf(trx) === "sqlite") return;
  await sql5`select pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
}

// server/src/repositories/donor-repo.ts
import { sql as sql6 } from "kysely";

// server/src/repositories/compiled-query.ts
var MARKER = "\0argument ";
function compiledQuery(build) {
  const cache = /* @__PURE__ */ new WeakMap();
  const compile = (db, count) => {
    const markers = Array.from({ length: count }, (_value, index) => `${MARKER}${index}`);
    const query = build(db, ...markers).compile();
    return {
      query,
      arguments: query.parameters.map(
        (parameter) => typeof parameter === "string" && parameter.startsWith(MARKER) ? Number(parameter.slice(MARKER.length)) : void 0
      )
    };
  };
  return async (db, ...args) => {
    const adapter = db.getExecutor().adapter;
    let compiled = cache.get(adapter);
    if (!compiled) {
      compiled = compile(db, args.length);
      cache.set(adapter, compiled);
    }
    const { query } = compiled;
    const parameters = compiled.arguments.map(
      (argument, index) => argument === void 0 ? query.parameters[index] : args[argument]
    );
    const result = await db.executeQuery({ ...query, parameters });
    return result.rows;
  };
}

// server/src/repositories/donor-repo.ts
var donorByNumber = compiledQuery(
  (db, donorNumber) => db.selectFrom("donor").selectAll().where("donor_number", "=", donorNumber)
);
async function findDonor(db, donorNumber) {
  const [donor] = await donorByNumber(db, donorNumber);
  return donor;
}
async function acceptPrivacy(db, donorNumber, now) {
  await db.updateTable("donor").set({ gdpr_accepted_at: now.toISOString() }).where("donor_number", "=", donorNumber).execute();
}
async function listPrivacyPages(db) {
  return db.selectFrom("privacy_page").select(["title", "content"]).orderBy("position").execute();
}
var centrumByCode = compiledQuery(
  (db, code) => db.selectFrom("centre").selectAll().where("code", "=", code)
);
async function findCentrum(db, code) {
  const [centrum] = await centrumByCode(db, code);
  return centrum;
}
var choices = compiledQuery(
  (db, donorNumber) => db.selectFrom("donor_reminder").select(["donor_reminder.code", sql6`null`.as("name")]).where("donor_reminder.donor_number", "=", donorNumber).unionAll(
    db.selectFrom("donor_centre").innerJoin("centre", "centre.code", "donor_centre.centre_code").select(["centre.code", "centre.name"]).where("donor_centre.donor_number", "=", donorNumber)
  ).orderBy("code")
);
async function listAccountChoices(db, donorNumber) {
  const rows = await choices(db, donorNumber);
  return {
    reminders: rows.filter((row) => row.name === null).map((row) => row.code),
    centrums: rows.flatMap(
      (row) => row.name === null ? [] : [{ code: row.code, name: row.name }]
    )
  };
}
async function setCentrum(db, donorNumber, code) {
  await db.updateTable("donor").set({ centre_code: code }).where("donor_number", "=", donorNumber).execute();
}

// server/src/repositories/device-repo.ts
async function saveDevice(db, playerId, donorNumber, now) {
  await db.insertInto("device").values({ player_id: playerId, donor_number: donorNumber, updated_at: now.toISOString() }).onConflict(
    (conflict) => conflict.column("player_id").doUpdateSet({ donor_number: donorNumber, updated_at: now.toISOString() })
  ).execute();
}

// server/src/repositories/inbox-repo.ts
var unread = compiledQuery(
  (db, donorNumber) => db.selectFrom("message_recipient").select((eb) => eb.fn.countAll().as("count")).where("donor_number", "=", donorNumber).where("seen_at", "is", null)
);
async function countUnread(db, donorNumber) {
  const [row] = await unread(db, donorNumber);
  return Number(row?.count ?? 0);
}
var openOffer = compiledQuery(
  (db, donorNumber) => db.selectFrom("questionnaire_offer").select(["questionnaire_id as id", "name", "button_label"]).where("donor_number", "=", donorNumber).where(
    ({ not, exists, selectFrom }) => not(
      exists(
        selectFrom("questionnaire_submission").select("questionnaire_submission.id").whereRef(
          "questionnaire_submission.questionnaire_id",
          "=",
          "questionnaire_offer.questionnaire_id"
        ).whereRef(
          "questionnaire_submission.donor_number",
          "=",
          "questionnaire_offer.donor_number"
        )
      )
    )
  ).orderBy("questionnaire_offer.id").limit(1)
);
async function findOffer(db, donorNumber) {
  const [offer] = await openOffer(db, donorNumber);
  return offer;
}

// server/src/domain/account.ts
function emailStatus(donor) {
  if (donor.email_pending) return 2;
  return donor.email ? 1 : 0;
}
async function buildAccount(db, donorNumber, now, known) {
  const donor = known ?? await findDonor(db, donorNumber);
  const centrum = donor && await findCentrum(db, donor.centre_code);
  if (!donor || !centrum) throw new Error(`Donor ${donorNumber} or their centre is missing`);
  const account = {
    user: userRecord(donor, now),
    settings: await settings(db, donor, centrum)
  };
  if (centrum.share_url) {
    account.social_sharing = {
      subject: centrum.share_subject ?? "",
      message: centrum.share_message ?? "",
      url: centrum.share_url
    };
  }
  return account;
}
async function buildDashboard(db, donorNumber, now) {
  const account = await buildAccount(db, donorNumber, now);
  const offer = await findOffer(db, donorNumber);
  return {
    ...account,
    messages: await countUnread(db, donorNumber),
    ...offer && { questionnaire: offer }
  };
}
async function reportDevice(db, donorNumber, playerId, now) {
  await saveDevice(db, playerId, donorNumber, now);
  return { success: true };
}
async function privacyPages(db) {
  return listPrivacyPages(db);
}
function userRecord(donor, now) {
  const today = dayText(now);
  const firstDay = donor.next_donation_day > today ? donor.next_donation_day : today;
  const labTill = {};
  if (donor.lab_forbidden_till) {
    labTill.labForbiddenTill = { date: dottedDay(donor.lab_forbidden_till) };
  }
  if (donor.lab_provisory_till) {
    labTill.labProvisoryTill = { date: dottedDay(donor.lab_provisory_till) };
  }
  return {
    id: donor.donor_number,
    name: donor.name,
    pphtotal: donor.pphtotal,
    firstday: { date: dottedDay(firstDay), name_of_day: weekdayName(firstDay) },
    labTill,
    centre: donor.centre_code,
    emailstat: emailStatus(donor)
  };
}
async function settings(db, donor, centrum) {
  const { centrums, reminders } = await listAccountChoices(db, donor.donor_number);
  return {
    facility: {
      name: centrum.name,
      about_us: centrum.about_us,
      friend_invite_text: centrum.friend_invite_text,
      opening_times: centrum.opening_times,
      address: centrum.address,
      contact_phone: centrum.contact_phone,
      contact_email: centrum.contact_email,
      url: centrum.url,
      facebook: centrum.facebook,
      instagram: centrum.instagram,
      description: centrum.description
    },
    available_centrums: centrums,
    notification: { reminder: reminders }
  };
}

// server/src/domain/device-credential.ts
import { createHmac, randomBytes as randomBytes2, timingSafeEqual } from "node:crypto";
var NONCE = /^[\w-]{22}$/;
function signature(key, donorNumber, nonce) {
  return createHmac("sha256", key).update(`${donorNumber}.${nonce}`).digest();
}
function issueDeviceCredential(key, donorNumber) {
  const nonce = randomBytes2(16).toString("base64url");
  return `${nonce}.${signature(key, donorNumber, nonce).toString("base64url")}`;
}
function knownDevice(key, donorNumber, credential) {
  if (credential === void 0) return void 0;
  const [nonce = "", signed = "", ...rest] = credential.split(".");
  if (!NONCE.test(nonce) || rest.length > 0) return void 0;
  const expected = signature(key, donorNumber, nonce);
  const given = Buffer.from(signed, "base64url");
  return given.length === expected.length && timingSafeEqual(given, expected) ? { nonce, credential } : void 0;
}

// server/src/domain/throttle.ts
import { isIPv4, isIPv6 } from "node:net";
async function refuseOverLimit(trx, rule, subject, now) {
  await lockName(trx, `throttle:${rule.bucket}:${subject}`);
  const windowStart = new Date(now.getTime() - rule.windowMinutes * 6e4);
  if (await countHitsSince(trx, rule.bucket, subject, windowStart) >= rule.max) {
    throw throttled(rule.message);
  }
}
async function addHit(trx, rule, subject, now) {
  await recordHit(trx, rule.bucket, subject, now);
}
async function countAgainst(trx, rule, subject, now) {
  await refuseOverLimit(trx, rule, subject, now);
  await addHit(trx, rule, subject, now);
}
function ipv6Groups(address) {
  const [head = "", tail] = address.split("::");
  const groups = (part2) => part2 === "" ? [] : part2.split(":").flatMap((group) => {
    if (!isIPv4(group)) return [parseInt(group, 16)];
    const [a = 0, b = 0, c = 0, d = 0] = group.split(".").map(Number);
    return [a * 256 + b, c * 256 + d];
  });
  const front = groups(head);
  const back = tail === void 0 ? [] : groups(tail);
  return [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
}
function clientOf(address) {
  const bare = address.replace(/%.*$/, "");
  if (!isIPv6(bare)) return bare;
  const groups = ipv6Groups(bare.toLowerCase());
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 65535) {
    const [high = 0, low = 0] = groups.slice(6);
    return [high >> 8, high & 255, low >> 8, low & 255].join(".");
  }
  return `${groups.slice(0, 4).map((group) => group.toString(16)).join(":")}::/64`;
}

// server/src/domain/sign-in.ts
var MINUTE_MS2 = 6e4;
var UNTRUSTED = "";
function lockoutMinutes(steps, failures) {
  let minutes = 0;
  for (const step of steps) if (failures >= step.failures) minutes = step.minutes;
  return minutes;
}
function waitText(minutes) {
  if (minutes < 120) return failureTexts.signInFailures(minutes);
  if (minutes < 48 * 60) return failureTexts.signInFailuresHours(Math.ceil(minutes / 60));
  return failureTexts.signInFailuresDays(Math.ceil(minutes / (24 * 60)));
}
var clientRule = (limits) => ({
  bucket: "login-failure-address",
  max: limits.maxPerAddress,
  windowMinutes: limits.windowMinutes,
  message: failureTexts.signInAttempts
});
async function countRefusedSignIn(db, address, now, limits) {
  await writeTransaction(
    db,
    (trx) => countAgainst(trx, clientRule(limits), clientOf(address), now)
  );
}
async function admit(trx, donorNumber, device, now, limits) {
  const memoryStart = new Date(now.getTime() - limits.failureMemoryDays * 1440 * MINUTE_MS2);
  const { count, last } = await failureSummary(trx, donorNumber, device, memoryStart);
  const wait = lockoutMinutes(limits.lockoutSteps, count);
  if (wait > 0 && last !== void 0) {
    const remainingMs = Date.parse(last) + wait * MINUTE_MS2 - now.getTime();
    if (remainingMs > 0) throw throttled(waitText(Math.ceil(remainingMs / MINUTE_MS2)));
  }
  return count;
}
async function checkCredentials(db, attempt, now, limits) {
  const { donorNumber } = attempt;
  return writeTransaction(db, async (trx) => {
    await lockName(trx, `sign-in:${donorNumber}`);
    const key = await readDeviceKey(trx);
    const device = knownDevice(key, donorNumber, attempt.device);
    const nonce = device?.nonce ?? UNTRUSTED;
    const client = clientOf(attempt.clientAddress);
    const rule = clientRule(limits);
    if (device === void 0) await refuseOverLimit(trx, rule, client, now);
    const failures = await admit(trx, donorNumber, nonce, now, limits);
    const donor = await findDonor(trx, donorNumber);
    if (donor && donor.date_of_birth === normaliseBirthDate(attempt.dateOfBirth)) {
      if (failures > 0) await forgetFailures(trx, donorNumber, nonce);
      return { donor, deviceToken: device?.credential ?? issueDeviceCredential(key, donorNumber) };
    }
    await recordFailure(trx, donorNumber, nonce, now);
    if (device === void 0) await addHit(trx, rule, client, now);
    return void 0;
  });
}

// server/src/domain/tokens.ts
import { createHash, randomBytes as randomBytes3 } from "node:crypto";
function newToken() {
  const token = randomBytes3(32).toString("base64url");
  return { token, hash: hashToken(token) };
}
function hashToken(token) {
  return createHash("sha256").update(token).digest("hex");
}

// server/src/domain/session.ts
var DAY_MS = 864e5;
var HOUR_MS = 36e5;
var MINUTE_MS3 = 6e4;
async function issueToken(db, donorNumber, now, { remember, lifetimes }, maxLive) {
  const { token, hash } = newToken();
  const expires = new Date(
    now.getTime() + (remember ? lifetimes.tokenTtlDays * DAY_MS : lifetimes.sessionMaxHours * HOUR_MS)
  );
  const idleUntil = remember ? null : idleEnd(now, lifetimes.sessionIdleMinutes);
  await writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    await storeToken(trx, { donorNumber, tokenHash: hash, expires, idleUntil }, now);
    if (maxLive !== void 0) await revokeOldestTokens(trx, donorNumber, maxLive);
  });
  return token;
}
function idleEnd(now, idleMinutes) {
  return new Date(now.getTime() + idleMinutes * MINUTE_MS3);
}
async function signIn(db, credentials, clientAddress, now, rules) {
  const { donor_number: donorNumber, date_of_birth: dateOfBirth, remember } = credentials;
  const checked = await checkCredentials(
    db,
    { donorNumber, dateOfBirth, device: credentials.device, clientAddress },
    now,
    rules.login
  );
  if (!checked) throw refused("signInFailed");
  const { donor, deviceToken } = checked;
  if (!donor.gdpr_accepted_at) {
    if (credentials.gdpr !== 1) {
      return {
        gdpr: 1,
        data: await privacyPages(db),
        credentials: { donor_number: donorNumber, date_of_birth: dateOfBirth, remember }
      };
    }
    await acceptPrivacy(db, donorNumber, now);
  }
  const accessToken = await issueToken(
    db,
    donorNumber,
    now,
    { remember: remember === true, lifetimes: rules },
    rules.maxTokensPerDonor
  );
  return {
    ...await buildAccount(db, donorNumber, now, donor),
    access_token: accessToken,
    device_token: deviceToken
  };
}
async function sessionOf(db, token, now, idleMinutes) {
  const tokenHash = hashToken(token);
  const owner = await findTokenOwner(db, tokenHash, now);
  if (!owner) throw signedOut();
  if (owner.idleUntil !== null) {
    await extendIdle(db, tokenHash, idleEnd(now, idleMinutes));
  }
  return { donorNumber: owner.donorNumber, tokenHash };
}
async function signOut(db, tokenHash) {
  await revokeToken(db, tokenHash);
  return { success: true };
}

// server/src/http/bearer-auth.ts
var BEARER = /^Bearer\s+(\S+)\s*$/i;
function bearerAuth(clock, idleMinutes) {
  return async function authenticate(request) {
    const token = BEARER.exec(request.headers.authorization ?? "")?.[1];
    if (!token) throw signedOut();
    const { donorNumber, tokenHash } = await sessionOf(
      request.server.db,
      token,
      clock(),
      idleMinutes
    );
    request.donorNumber = donorNumber;
    request.tokenHash = tokenHash;
  };
}

// server/src/schemas/account.ts
import { Type as Type2 } from "typebox";

// server/src/schemas/text-fields.ts
import { Type } from "typebox";

// server/src/domain/email-address.ts
var EMAIL_PATTERN = "^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$";
var EMAIL = new RegExp(EMAIL_PATTERN, "u");
function isEmailAddress(text) {
  return EMAIL.test(text);
}

// server/src/schemas/text-fields.ts
var NOT_IN_LINE = "\\u0000\\r\\n\\u000b\\u000c\\u0080-\\u009f\\u2028\\u2029";
var Text = (maxLength, minLength = 0) => Type.String({ minLength, maxLength, pattern: "^[^\\u0000]*$" });
var OneLine = (maxLength) => Type.String({ maxLength, pattern: `^[^${NOT_IN_LINE}]*$` });
var RequiredLine = (maxLength) => Type.String({
  minLength: 1,
  maxLength,
  pattern: `^[^\\S${NOT_IN_LINE}]*[^\\s${NOT_IN_LINE}][^${NOT_IN_LINE}]*$`
});
var RequiredText = (maxLength) => Type.String({ minLength: 1, maxLength, pattern: "^\\s*[^\\s\\u0000][^\\u0000]*$" });
var Email = Type.String({ minLength: 1, maxLength: 254, pattern: EMAIL_PATTERN });
var OptionalEmail = Type.String({ maxLength: 254, pattern: `^$|${EMAIL_PATTERN}` });

// server/src/schemas/account.ts
var DayRecord = Type2.Object({ date: Type2.String() });
var UserRecord = Type2.Object({
  id: Type2.String(),
  name: Type2.String(),
  pphtotal: Type2.Integer(),
  firstday: Type2.Object({ date: Type2.String(), name_of_day: Type2.String() }),
  labTill: Type2.Object({
    labForbiddenTill: Type2.Optional(DayRecord),
    labProvisoryTill: Type2.Optional(DayRecord)
  }),
  centre: Type2.Integer(),
  emailstat: Type2.Integer()
});
var FacilityInfo = Type2.Object({
  name: Type2.String(),
  about_us: Type2.String(),
  friend_invite_text: Type2.String(),
  opening_times: Type2.String(),
  address: Type2.String(),
  contact_phone: Type2.String(),
  contact_email: Type2.String(),
  url: Type2.String(),
  facebook: Type2.String(),
  instagram: Type2.String(),
  description: Type2.String()
});
var Centrum = Type2.Object({ code: Type2.Integer(), name: Type2.String() });
var ServerSettings = Type2.Object({
  facility: FacilityInfo,
  available_centrums: Type2.Array(Centrum),
  notification: Type2.Object({ reminder: Type2.Array(Type2.Integer()) })
});
var SocialSharing = Type2.Object({
  subject: Type2.String(),
  message: Type2.String(),
  url: Type2.String()
});
var AccountReply = Type2.Object({
  user: UserRecord,
  settings: ServerSettings,
  access_token: Type2.Optional(Type2.String()),
  social_sharing: Type2.Optional(SocialSharing)
});
var DashboardReply = Type2.Object({
  ...AccountReply.properties,
  messages: Type2.Integer(),
  questionnaire: Type2.Optional(
    Type2.Object({ id: Type2.Integer(), name: Type2.String(), button_label: Type2.String() })
  )
});
var PrivacyPage = Type2.Object({ title: Type2.String(), content: Type2.String() });
var PrivacyReply = Type2.Object({ privacies: Type2.Array(PrivacyPage) });
var UpdateBody = Type2.Object({ player_id: Text(200, 1) });

// server/src/schemas/common.ts
import { Type as Type3 } from "typebox";
var Refusal = Type3.Object({
  error_code: Type3.Integer({ minimum: 1 }),
  error: Type3.String()
});
var Success = Type3.Object({
  success: Type3.Boolean(),
  msg: Type3.Optional(Type3.String())
});
var Failure = Type3.Object({ message: Type3.String() });
var InvalidInput = Type3.Object({
  message: Type3.String(),
  errors: Type3.Record(Type3.String(), Type3.Array(Type3.String()))
});
var Throttled = Type3.Object({ message: Type3.String(), warning: Type3.Boolean() });
function replies(ok) {
  return {
    ...ok,
    401: Failure,
    404: Failure,
    422: InvalidInput,
    429: Throttled,
    "5xx": Failure
  };
}
var DayText = Type3.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}$" });
var WholeNumber = (minimum, maximum) => Type3.Unsafe({
  type: "string",
  pattern: minimum < 0 ? "^-?\\d+$" : "^\\d+$",
  wholeNumber: { minimum, maximum }
});
var WholeNumberOf = (...values) => Type3.Unsafe({
  type: "string",
  enum: values.map(String),
  wholeNumber: { minimum: Math.min(...values), maximum: Math.max(...values) }
});
var Id = WholeNumber(1, Number.MAX_SAFE_INTEGER);

// server/src/routes/account.ts
var accountRoutes = async (app, { clock }) => {
  app.get(
    "/refresh",
    { schema: { response: replies({ 200: AccountReply }) } },
    async (request) => buildAccount(app.db, request.donorNumber, clock())
  );
  app.get(
    "/dashboard",
    { schema: { response: replies({ 200: DashboardReply }) } },
    async (request) => buildDashboard(app.db, request.donorNumber, clock())
  );
  app.post(
    "/update",
    {
      schema: {
        body: UpdateBody,
        response: replies({ 200: Success })
      }
    },
    async (request) => reportDevice(app.db, request.donorNumber, request.body.player_id, clock())
  );
  app.get("/privacy", { schema: { response: replies({ 200: PrivacyReply }) } }, async () => ({
    privacies: await privacyPages(app.db)
  }));
};

// server/src/routes/booking.ts
import { Type as Type5 } from "typebox";

// server/src/repositories/booking-repo.ts
function bookable(eb, after, donorNumber) {
  return eb.and([
    eb("slot.start", ">", after),
    eb(
      eb.selectFrom("reservation").select((count) => count.fn.countAll().as("taken")).whereRef("reservation.slot_id", "=", "slot.id"),
      "<",
      eb.ref("slot.capacity")
    ),
    eb.not(
      eb.exists(
        eb.selectFrom("reservation as own").select("own.id").whereRef("own.slot_id", "=", "slot.id").where("own.donor_number", "=", donorNumber)
      )
    )
  ]);
}
function daysAhead(db, centrum, today, dayAfter) {
  return db.selectFrom("open_day").where("open_day.centre_code", "=", centrum).where("open_day.day", ">=", today).where("open_day.day", ">", dayAfter);
}
var filterArguments = (filter) => [
  filter.centrum,
  filter.after.slice(0, 10),
  filter.dayAfter ?? "",
  filter.after,
  filter.donorNumber
];
var openDays = compiledQuery(
  (db, centrum, today, dayAfter, after, donorNumber) => daysAhead(db, centrum, today, dayAfter).where(
    (eb) => eb.exists(
      eb.selectFrom("slot").select("slot.id").whereRef("slot.open_day_id", "=", "open_day.id").where((slot) => bookable(slot, after, donorNumber))
    )
  ).select("open_day.day").orderBy("open_day.day")
);
async function listOpenDays(db, filter) {
  const rows = await openDays(db, ...filterArguments(filter));
  return rows.map((row) => row.day);
}
var freeSlotStarts = compiledQuery(
  (db, centrum, today, dayAfter, after, donorNumber, day) => daysAhead(db, centrum, today, dayAfter).innerJoin("slot", "slot.open_day_id", "open_day.id").where("open_day.day", "=", day).where((eb) => bookable(eb, after, donorNumber)).select("slot.start").orderBy("slot.start")
);
async function listFreeSlotStarts(db, filter, day) {
  const rows = await freeSlotStarts(db, ...filterArguments(filter), day);
  return rows.map((row) => row.start);
}
var slotForDonor = compiledQuery(
  (db, centrum, start, donorNumber) => db.selectFrom("slot").innerJoin("open_day", "open_day.id", "slot.open_day_id").select((eb) => [
    "slot.id",
    "slot.capacity",
    "slot.start",
    "open_day.day",
    "open_day.centre_code",
    eb.selectFrom("reservation").select((count) => count.fn.countAll().as("taken")).whereRef("reservation.slot_id", "=", "slot.id").as("taken"),
    eb.selectFrom("reservation as own").select((count) => count.fn.countAll().as("held")).whereRef("own.slot_id", "=", "slot.id").where("own.donor_number", "=", donorNumber).as("held")
  ]).where("open_day.centre_code", "=", centrum).where("slot.start", "=", start)
);
async function findSlotForDonor(db, centrum, start, donorNumber) {
  const [slot] = await slotForDonor(db, centrum, start, donorNumber);
  if (!slot) return void 0;
  return { ...slot, taken: Number(slot.taken ?? 0), held: Number(slot.held ?? 0) > 0 };
}
function reservations(db) {
  return db.selectFrom("reservation").innerJoin("slot", "slot.id", "reservation.slot_id").innerJoin("open_day", "open_day.id", "slot.open_day_id").select([
    "reservation.id",
    "reservation.slot_id",
    "reservation.withexam",
    "reservation.provisory",
    "slot.start",
    "open_day.centre_code"
  ]);
}
var ownReservation = compiledQuery(
  (db, donorNumber, id) => reservations(db).where("reservation.id", "=", id).where("reservation.donor_number", "=", donorNumber)
);
async function findOwnReservation(db, donorNumber, id) {
  const [reservation] = await ownReservation(db, donorNumber, id);
  return reservation;
}
var listFutureReservations = compiledQuery(
  (db, donorNumber, after) => reservations(db).where("reservation.donor_number", "=", donorNumber).where("slot.start", ">", after).orderBy("slot.start").orderBy("reservation.id")
);
var futureCount = compiledQuery(
  (db, donorNumber, after) => db.selectFrom("reservation").innerJoin("slot", "slot.id", "reservation.slot_id").select((eb) => eb.fn.countAll().as("count")).where("reservation.donor_number", "=", donorNumber).where("slot.start", ">", after)
);
async function countFutureReservations(db, donorNumber, after) {
  const [row] = await futureCount(db, donorNumber, after);
  return Number(row?.count ?? 0);
}
async function insertReservation(db, values, now) {
  const { id } = await db.insertInto("reservation").values({
    donor_number: values.donorNumber,
    slot_id: values.slotId,
    withexam: values.withexam ? 1 : 0,
    provisory: values.provisory ? 1 : 0,
    created_at: now.toISOString()
  }).returning("id").executeTakeFirstOrThrow();
  return id;
}
async function deleteReservation(db, id) {
  await db.deleteFrom("reservation").where("id", "=", id).execute();
}
var listBanners = compiledQuery(
  (db, centrum) => db.selectFrom("centre_banner").select(["url", "image", "alt"]).where("centre_code", "=", centrum).orderBy("position")
);

// server/src/domain/signed-in-donor.ts
async function requireDonor(db, donorNumber) {
  const donor = await findDonor(db, donorNumber);
  if (!donor) throw new Error(`Donor ${donorNumber} is missing`);
  return donor;
}

// server/src/domain/booking.ts
async function requireOwnReservation(db, donorNumber, id) {
  const reservation = await findOwnReservation(db, donorNumber, id);
  if (!reservation) throw notFound();
  return reservation;
}
async function isMoving(db, donorNumber, moveId) {
  if (moveId === void 0) return false;
  await requireOwnReservation(db, donorNumber, moveId);
  return true;
}
function closedFor(donor, openReservations, moving, rules) {
  if (donor.restricted) return "restricted";
  if (!moving && openReservations >= rules.maxOpenReservations) return "reservationLimit";
  return void 0;
}
async function bookableSlots(db, donor, moving, now, rules) {
  const after = localDateTimeText(now);
  const open = await countFutureReservations(db, donor.donor_number, after);
  if (closedFor(donor, open, moving, rules)) return void 0;
  return {
    centrum: donor.centre_code,
    donorNumber: donor.donor_number,
    after,
    ...donor.lab_forbidden_till !== null && { dayAfter: donor.lab_forbidden_till }
  };
}
async function openDaysFor(db, donorNumber, moveId, now, rules) {
  const moving = await isMoving(db, donorNumber, moveId);
  const donor = await requireDonor(db, donorNumber);
  const filter = await bookableSlots(db, donor, moving, now, rules);
  const centrum = await findCentrum(db, donor.centre_code);
  const banners = await listBanners(db, donor.centre_code);
  return {
    restricted: donor.restricted !== 0,
    opendays: filter ? (await listOpenDays(db, filter)).map((day) => ({ day })) : [],
    info: centrum?.booking_info ?? "",
    banner: banners.map((banner2) => ({
      url: banner2.url ?? "",
      image: banner2.image,
      ...banner2.alt !== null && { alt: banner2.alt }
    }))
  };
}
async function timeSlotsFor(db, donorNumber, day, moveId, now, rules) {
  const moving = await isMoving(db, donorNumber, moveId);
  const donor = await requireDonor(db, donorNumber);
  const filter = await bookableSlots(db, donor, moving, now, rules);
  return filter ? listFreeSlotStarts(db, filter, day) : [];
}
function reservationRecord(row) {
  return {
    id: row.id,
    start: row.start,
    centre: row.centre_code,
    withexam: row.withexam !== 0,
    provisory: row.provisory !== 0
  };
}
async function futureReservations(db, donorNumber, now) {
  const rows = await listFutureReservations(db, donorNumber, localDateTimeText(now));
  return rows.map(reservationRecord);
}
async function book(db, request, now, rules) {
  return writeTransaction(db, async (trx) => {
    await lockDonor(trx, request.donorNumber);
    const donor = await requireDonor(trx, request.donorNumber);
    const nowText = localDateTimeText(now);
    const move = request.moveId === void 0 ? void 0 : await requireOwnReservation(trx, donor.donor_number, request.moveId);
    if (move && move.start <= nowText) throw refused("reservationPast");
    const open = await countFutureReservations(trx, donor.donor_number, nowText);
    const closed = closedFor(donor, open, move !== void 0, rules);
    if (closed) throw refused(closed);
    await lockSlotAt(trx, donor.centre_code, request.datetime);
    const slot = await findSlotForDonor(
      trx,
      donor.centre_code,
      request.datetime,
      donor.donor_number
    );
    if (!slot) throw refused("slotUnavailable");
    if (slot.start <= nowText) throw refused("slotPast");
    if (donor.lab_forbidden_till !== null && slot.day <= donor.lab_forbidden_till) {
      throw refused("labForbidden");
    }
    if (slot.held) throw refused("alreadyBooked");
    if (slot.taken >= slot.capacity) throw refused("slotUnavailable");
    const withexam = donor.exam_due_from !== null && slot.day >= donor.exam_due_from;
    const provisory = donor.lab_provisory_till !== null && slot.day <= donor.lab_provisory_till;
    const id = await insertReservation(
      trx,
      { donorNumber: donor.donor_number, slotId: slot.id, withexam, provisory },
      now
    );
    if (move) await deleteReservation(trx, move.id);
    return { id, start: slot.start, centre: slot.centre_code, withexam, provisory };
  });
}
async function cancel(db, donorNumber, id, now) {
  return writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    const reservation = await requireOwnReservation(trx, donorNumber, id);
    if (reservation.start <= localDateTimeText(now)) throw refused("reservationPast");
    await deleteReservation(trx, id);
    return { success: true };
  });
}

// server/src/http/method-override.ts
function overridable(answers) {
  return {
    method: [.../* @__PURE__ */ new Set(["POST", ...answers])],
    async preValidation(request) {
      request.meantMethod = request.method;
      const body = request.body;
      if (request.method !== "POST" || isOverLimit(body)) return;
      const named = typeof body === "object" && body !== null && "_method" in body ? body._method : void 0;
      if (named === void 0) {
        if (!answers.includes("POST")) throw notFound(failureTexts.noSuchAddress);
        return;
      }
      const meant = typeof named === "string" ? named.toUpperCase() : "";
      if (answers.some((method) => method === meant)) request.meantMethod = meant;
      else noteInputError(request, "_method", fieldTexts.badValue);
    }
  };
}

// server/src/schemas/booking.ts
import { Type as Type4 } from "typebox";
var SlotStart = Type4.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$" });
var MoveQuery = Type4.Object({ reservation_id: Type4.Optional(Id) });
var OpenDayRecord = Type4.Object({ day: DayText });
var BannerRecord = Type4.Object({
  url: Type4.String(),
  image: Type4.String(),
  alt: Type4.Optional(Type4.String())
});
var OpenDaysReply = Type4.Object({
  restricted: Type4.Boolean(),
  opendays: Type4.Array(OpenDayRecord),
  info: Type4.String(),
  banner: Type4.Array(BannerRecord)
});
var ReservationRecord = Type4.Object({
  id: Type4.Integer(),
  start: SlotStart,
  centre: Type4.Integer(),
  withexam: Type4.Boolean(),
  provisory: Type4.Boolean()
});
var DayParams = Type4.Object({ day: DayText });
var IdParams = Type4.Object({ id: Id });
var ReserveBody = Type4.Object({
  datetime: SlotStart,
  reservation_id: Type4.Optional(Id)
});
var Booked = Type4.Object({ success: Type4.Literal(true), reservation: ReservationRecord });
var ReserveReply = Type4.Union([Booked, Refusal]);
var Cancelled = Type4.Object({ success: Type4.Literal(true) });
var CancelReply = Type4.Union([Cancelled, Refusal]);

// server/src/routes/booking.ts
var bookingRoutes = async (app, { config, clock }) => {
  const rules = { maxOpenReservations: config.maxOpenReservations };
  app.get(
    "/opendays",
    { schema: { querystring: MoveQuery, response: replies({ 200: OpenDaysReply }) } },
    async (request) => openDaysFor(app.db, request.donorNumber, request.query.reservation_id, clock(), rules)
  );
  app.get(
    "/reservations",
    { schema: { response: replies({ 200: Type5.Array(ReservationRecord) }) } },
    async (request) => futureReservations(app.db, request.donorNumber, clock())
  );
  app.get(
    "/timeslots/:day",
    {
      schema: {
        params: DayParams,
        querystring: MoveQuery,
        response: replies({ 200: Type5.Array(SlotStart) })
      }
    },
    async (request) => timeSlotsFor(
      app.db,
      request.donorNumber,
      request.params.day,
      request.query.reservation_id,
      clock(),
      rules
    )
  );
  app.post(
    "/reservation",
    { schema: { body: ReserveBody, response: replies({ 200: ReserveReply }) } },
    async (request) => {
      const reservation = await book(
        app.db,
        {
          donorNumber: request.donorNumber,
          datetime: request.body.datetime,
          moveId: request.body.reservation_id
        },
        clock(),
        rules
      );
      return { success: true, reservation };
    }
  );
  app.route({
    ...overridable(["DELETE"]),
    url: "/reservation/:id",
    schema: { params: IdParams, response: replies({ 200: CancelReply }) },
    handler: async (request) => cancel(app.db, request.donorNumber, request.params.id, clock())
  });
};

// server/src/domain/mail-drafts.ts
var oneLine = (text) => text.replace(/[\r\n]+/g, " ");
function contactMail(sender, form) {
  return {
    kind: "contact",
    recipient: sender.centrumEmail,
    reply_to: form.email,
    subject: oneLine(mailTexts.contactSubject(form.subject)),
    body: mailTexts.contactBody(form.message, sender.donorNumber, form.email)
  };
}
function inviteMail(sender, form) {
  return {
    kind: "friend_invite",
    recipient: form.friend_email,
    reply_to: sender.email,
    subject: oneLine(mailTexts.invitationSubject(form.name)),
    body: mailTexts.invitationBody(form.friend_name, form.message, form.name, sender.centrumName)
  };
}
function newsFormMail(sender, newsTitle, lines, replyTo) {
  const filled = lines.map(({ label, value }) => `${label}: ${value}`).join("\n");
  return {
    kind: "news_form",
    recipient: sender.centrumEmail,
    reply_to: replyTo,
    subject: oneLine(mailTexts.newsFormSubject(newsTitle)),
    body: mailTexts.newsFormBody(filled, sender.donorNumber)
  };
}

// server/src/domain/mail-queue.ts
var HOUR = 36e5;
async function queueMail(db, donorNumber, draft, now, maxPerHour) {
  await writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    const sent = await countMailsSince(
      trx,
      donorNumber,
      draft.kind,
      new Date(now.getTime() - HOUR)
    );
    if (sent >= maxPerHour) throw throttled(failureTexts.mailsPerHour);
    await addMail(trx, donorNumber, draft, now);
  });
}

// server/src/domain/mail-sender.ts
async function loadSender(db, donorNumber) {
  const donor = await findDonor(db, donorNumber);
  const centrum = donor && await findCentrum(db, donor.centre_code);
  if (!donor || !centrum) throw new Error(`Donor ${donorNumber} or their centre is missing`);
  return {
    donorNumber,
    email: donor.email,
    centrumCode: centrum.code,
    centrumName: centrum.name,
    centrumEmail: centrum.contact_email
  };
}

// server/src/domain/mail.ts
async function sendContact(db, donorNumber, form, now, maxMailsPerHour) {
  const sender = await loadSender(db, donorNumber);
  await queueMail(db, donorNumber, contactMail(sender, form), now, maxMailsPerHour);
  return { success: true, msg: messageTexts.contactSent };
}
async function sendInvitation(db, donorNumber, form, now, maxMailsPerHour) {
  const sender = await loadSender(db, donorNumber);
  await queueMail(db, donorNumber, inviteMail(sender, form), now, maxMailsPerHour);
  return { success: true, msg: messageTexts.invitationSent };
}

// server/src/schemas/mail.ts
import { Type as Type6 } from "typebox";
var ContactBody = Type6.Object({
  subject: RequiredLine(200),
  email: Email,
  message: RequiredText(5e3)
});
var InviteBody = Type6.Object({
  name: RequiredLine(100),
  friend_name: RequiredLine(100),
  friend_email: Email,
  message: RequiredText(5e3)
});

// server/src/routes/mail.ts
var mailRoutes = async (app, { config, clock }) => {
  app.post(
    "/mail/contact",
    { schema: { body: ContactBody, response: replies({ 200: Success }) } },
    async (request) => sendContact(app.db, request.donorNumber, request.body, clock(), config.mailMaxPerHour)
  );
  app.post(
    "/mail/friend_invite",
    { schema: { body: InviteBody, response: replies({ 200: Success }) } },
    async (request) => sendInvitation(app.db, request.donorNumber, request.body, clock(), config.mailMaxPerHour)
  );
};

// server/src/routes/messages.ts
import { Type as Type8 } from "typebox";

// server/src/repositories/message-repo.ts
async function listMessages(db, donorNumber, unreadOnly) {
  let query = db.selectFrom("message").innerJoin("message_recipient", "message_recipient.message_id", "message.id").select([
    "message.id",
    "message.title",
    "message.body",
    "message.created_at",
    "message_recipient.seen_at"
  ]).where("message_recipient.donor_number", "=", donorNumber);
  if (unreadOnly) query = query.where("message_recipient.seen_at", "is", null);
  return query.orderBy("message.created_at", "desc").orderBy("message.id", "desc").execute();
}
async function markRead(db, donorNumber, messageId, now) {
  await db.updateTable("message_recipient").set({ seen_at: now.toISOString() }).where("donor_number", "=", donorNumber).where("message_id", "=", messageId).where("seen_at", "is", null).execute();
  const row = await db.selectFrom("message_recipient").select("seen_at").where("donor_number", "=", donorNumber).where("message_id", "=", messageId).executeTakeFirst();
  return row?.seen_at ?? void 0;
}
async function removeMessage(db, donorNumber, messageId) {
  const result = await db.deleteFrom("message_recipient").where("donor_number", "=", donorNumber).where("message_id", "=", messageId).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
async function clearMessages(db, donorNumber) {
  await db.deleteFrom("message_recipient").where("donor_number", "=", donorNumber).execute();
}

// server/src/domain/messages.ts
var toRecord = (row) => ({
  id: row.id,
  title: row.title,
  message: row.body,
  created_at: serverDateTimeOf(row.created_at),
  pivot: { seen: row.seen_at === null ? null : serverDateTimeOf(row.seen_at) }
});
async function listInbox(db, donorNumber, query) {
  if (query.count === 1) return { new: await countUnread(db, donorNumber) };
  const rows = await listMessages(db, donorNumber, query.new === 1);
  return rows.map(toRecord);
}
async function readMessage(db, donorNumber, id, now) {
  const seen = await markRead(db, donorNumber, id, now);
  if (seen === void 0) throw notFound();
  return { success: true, seen: serverDateTimeOf(seen) };
}
async function deleteMessage(db, donorNumber, id) {
  if (!await removeMessage(db, donorNumber, id)) throw notFound();
  return { success: true };
}
async function clearInbox(db, donorNumber) {
  await clearMessages(db, donorNumber);
  return { success: true, msg: messageTexts.inboxCleared };
}

// server/src/schemas/inbox.ts
import { Type as Type7 } from "typebox";
var MessageRecord = Type7.Object({
  id: Type7.Integer(),
  title: Type7.String(),
  message: Type7.String(),
  created_at: Type7.String(),
  pivot: Type7.Object({ seen: Type7.Union([Type7.String(), Type7.Null()]) })
});
var Flag = WholeNumber(0, 1);
var MessagesQuery = Type7.Object({
  count: Type7.Optional(Flag),
  new: Type7.Optional(Flag)
});
var MessagesReply = Type7.Union([
  Type7.Object({ new: Type7.Integer() }),
  Type7.Array(MessageRecord)
]);
var MessageParams = Type7.Object({ id: Id });
var ReadReply = Type7.Object({ success: Type7.Boolean(), seen: Type7.String() });

// server/src/routes/messages.ts
var messageRoutes = async (app, { clock }) => {
  app.get(
    "/messages",
    { schema: { querystring: MessagesQuery, response: replies({ 200: MessagesReply }) } },
    async (request) => listInbox(app.db, request.donorNumber, request.query)
  );
  app.post(
    "/message/clear",
    { schema: { response: replies({ 200: Success }) } },
    async (request) => clearInbox(app.db, request.donorNumber)
  );
  app.route({
    ...overridable(["POST", "DELETE"]),
    url: "/message/:id",
    schema: { params: MessageParams, response: replies({ 200: Type8.Union([ReadReply, Success]) }) },
    handler: async (request) => {
      const { donorNumber } = request;
      const { id } = request.params;
      return request.meantMethod === "DELETE" ? deleteMessage(app.db, donorNumber, id) : readMessage(app.db, donorNumber, id, clock());
    }
  });
};

// server/src/routes/news.ts
import { Type as Type10 } from "typebox";

// server/src/repositories/news-repo.ts
function visibleNews(db, centrumCode, now) {
  return db.selectFrom("news").where((eb) => eb.or([eb("centre_code", "is", null), eb("centre_code", "=", centrumCode)])).where("publish", "<=", now).where((eb) => eb.or([eb("expiration", "is", null), eb("expiration", ">=", now)]));
}
var visibleList = compiledQuery(
  (db, centrumCode, now) => visibleNews(db, centrumCode, now).selectAll().orderBy("publish", "desc").orderBy("id", "desc")
);
async function listVisibleNews(db, centrumCode, now, newsId) {
  if (newsId === void 0) return visibleList(db, centrumCode, now);
  return visibleNews(db, centrumCode, now).selectAll().where("id", "=", newsId).execute();
}
var visibleForms = compiledQuery(
  (db, centrumCode, now) => db.selectFrom("news_form").selectAll().where("news_id", "in", visibleNews(db, centrumCode, now).select("news.id"))
);
var visibleFormFields = compiledQuery(
  (db, centrumCode, now) => db.selectFrom("news_form_field").selectAll().where("news_id", "in", visibleNews(db, centrumCode, now).select("news.id")).orderBy("field")
);
async function loadVisibleNewsForms(db, centrumCode, now) {
  return collectForms(
    await visibleForms(db, centrumCode, now),
    await visibleFormFields(db, centrumCode, now)
  );
}
async function loadNewsForms(db, newsIds) {
  if (newsIds.length === 0) return /* @__PURE__ */ new Map();
  const forms = await db.selectFrom("news_form").selectAll().where("news_id", "in", newsIds).execute();
  const fields = await db.selectFrom("news_form_field").selectAll().where("news_id", "in", newsIds).orderBy("field").execute();
  return collectForms(forms, fields);
}
function collectForms(rows, fields) {
  const forms = /* @__PURE__ */ new Map();
  for (const {
    news_id: newsId,
    show_button: showButton,
    show_title: showTitle,
    ...texts
  } of rows) {
    forms.set(newsId, {
      ...texts,
      show_button: showButton === 1,
      show_title: showTitle === 1,
      fields: /* @__PURE__ */ new Map()
    });
  }
  for (const { news_id: newsId, field, active, required, title } of fields) {
    forms.get(newsId)?.fields.set(field, { active: active === 1, required: required === 1, title });
  }
  return forms;
}

// server/src/domain/news-form.ts
var NEWS_FORM_FIELDS = [
  "donor_number",
  "surname",
  "firstname",
  "phone",
  "email",
  "message"
];
function readNewsForm(fields, values) {
  const errors = {};
  const lines = [];
  for (const id of NEWS_FORM_FIELDS) {
    const label = newsFormLabels[id];
    const setting = fields.get(id);
    if (!setting?.active) continue;
    const value = values[id] ?? "";
    if (setting.required && value.trim() === "") errors[id] = [fieldTexts.missing];
    if (value !== "") lines.push({ label: setting.title || label, value });
  }
  return Object.keys(errors).length > 0 ? { errors } : { lines };
}

// server/src/domain/news.ts
function toRecord2(row, form) {
  const offer = row.questionnaire_id !== null && row.offer_popup_label !== null ? {
    id: row.questionnaire_id,
    popup_label: row.offer_popup_label,
    name: row.offer_name ?? "",
    button_label: row.offer_button_label ?? ""
  } : null;
  return {
    id: row.id,
    title: row.title,
    introtext: row.introtext,
    content: row.content,
    image_url: row.image_url,
    publish: row.publish,
    expiration: row.expiration ?? "",
    form: form ? { ...form, fields: Object.fromEntries(form.fields) } : null,
    questionnaire: offer
  };
}
async function listNews(db, donorNumber, now) {
  const { centre_code: centrumCode } = await requireDonor(db, donorNumber);
  const rows = await listVisibleNews(db, centrumCode, serverDateTime(now));
  const forms = await loadVisibleNewsForms(db, centrumCode, serverDateTime(now));
  return rows.map((row) => toRecord2(row, forms.get(row.id)));
}
async function visibleForm(db, centrumCode, newsId, now) {
  const [news] = await listVisibleNews(db, centrumCode, serverDateTime(now), newsId);
  const form = news && (await loadNewsForms(db, [news.id])).get(news.id);
  return news && form ? { news, form } : void 0;
}
async function newsFormErrors(db, donorNumber, body, now) {
  const { news_id: newsId, ...values } = body;
  if (newsId === void 0) return {};
  const { centre_code: centrumCode } = await requireDonor(db, donorNumber);
  const item = await visibleForm(db, centrumCode, newsId, now);
  if (!item) return {};
  const result = readNewsForm(item.form.fields, values);
  return "errors" in result ? result.errors : {};
}
async function sendNewsForm(db, donorNumber, body, now, maxMailsPerHour) {
  const { news_id: newsId, ...values } = body;
  const sender = await loadSender(db, donorNumber);
  const item = await visibleForm(db, sender.centrumCode, newsId, now);
  if (!item) throw notFound();
  const { news, form } = item;
  const result = readNewsForm(form.fields, values);
  if ("errors" in result) throw invalid(result.errors);
  const replyTo = form.fields.get("email")?.active && values.email ? values.email : null;
  const draft = newsFormMail(sender, news.title, result.lines, replyTo);
  await queueMail(db, donorNumber, draft, now, maxMailsPerHour);
  return { success: true, msg: messageTexts.newsFormSent };
}

// server/src/schemas/news.ts
import { Type as Type9 } from "typebox";
var FormField = Type9.Object({
  active: Type9.Boolean(),
  required: Type9.Boolean(),
  title: Type9.String()
});
var NewsForm = Type9.Object({
  show_button: Type9.Boolean(),
  button_title: Type9.String(),
  show_title: Type9.Boolean(),
  title: Type9.String(),
  description: Type9.String(),
  fields: Type9.Record(Type9.String(), FormField)
});
var NewsQuestionnaire = Type9.Object({
  id: Type9.Integer(),
  popup_label: Type9.String(),
  name: Type9.String(),
  button_label: Type9.String()
});
var NewsRecord = Type9.Object({
  id: Type9.Integer(),
  title: Type9.String(),
  introtext: Type9.String(),
  content: Type9.String(),
  image_url: Type9.String(),
  publish: Type9.String(),
  expiration: Type9.String(),
  form: Type9.Union([NewsForm, Type9.Null()]),
  questionnaire: Type9.Union([NewsQuestionnaire, Type9.Null()])
});
var NewsFormBody = Type9.Object({
  news_id: Id,
  gdpr: Type9.Literal("true"),
  donor_number: Type9.Optional(OneLine(50)),
  surname: Type9.Optional(OneLine(100)),
  firstname: Type9.Optional(OneLine(100)),
  phone: Type9.Optional(OneLine(50)),
  email: Type9.Optional(OptionalEmail),
  message: Type9.Optional(Text(5e3))
});

// server/src/routes/news.ts
var newsRoutes = async (app, { config, clock }) => {
  app.get(
    "/news",
    { schema: { response: replies({ 200: Type10.Array(NewsRecord) }) } },
    async (request) => listNews(app.db, request.donorNumber, clock())
  );
  app.post(
    "/form",
    {
      schema: { body: NewsFormBody, response: replies({ 200: Success }) },
      config: {
        inputChecks: {
          accepted: acceptedBody(
            NewsFormBody,
            (body, request) => newsFormErrors(app.db, request.donorNumber, body, clock())
          )
        }
      }
    },
    async (request) => sendNewsForm(app.db, request.donorNumber, request.body, clock(), config.mailMaxPerHour)
  );
};

// server/src/repositories/schema-repo.ts
import { sql as sql7 } from "kysely";
async function readSchemaVersion(db) {
  const { rows } = await sql7`select name from kysely_migration order by name desc limit 1`.execute(db);
  return rows[0]?.name ?? "";
}

// server/src/domain/health.ts
var ANSWER_WITHIN_MS = 3e3;
async function checkHealth(db) {
  const engine = engineOf(db);
  let timer;
  const late = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error("no answer")), ANSWER_WITHIN_MS);
  });
  try {
    const version2 = await Promise.race([readSchemaVersion(db), late]);
    return { status: "ok", engine, schema_version: version2 };
  } catch {
    return { status: "unavailable", engine };
  } finally {
    clearTimeout(timer);
  }
}

// server/src/schemas/operations.ts
import { Type as Type11 } from "typebox";
var HealthReply = Type11.Object({
  status: Type11.Union([Type11.Literal("ok"), Type11.Literal("unavailable")]),
  engine: Type11.Union([Type11.Literal("sqlite"), Type11.Literal("postgres")]),
  schema_version: Type11.Optional(Type11.String())
});
var OpenApiDocument = Type11.Object({}, { additionalProperties: true });

// server/src/routes/operations.ts
var operationsRoutes = async (app) => {
  app.get(
    "/health",
    { schema: { response: { 200: HealthReply, 503: HealthReply } } },
    async (_request, reply) => {
      const health = await checkHealth(app.db);
      return reply.code(health.status === "ok" ? 200 : 503).send(health);
    }
  );
  app.get(
    "/openapi.json",
    { schema: { response: { 200: OpenApiDocument } } },
    async (_request, reply) => reply.send(app.swagger())
  );
};

// server/src/repositories/questionnaire-repo.ts
async function loadQuestionnaire(db, questionnaireId) {
  const head = await db.selectFrom("questionnaire").select([
    "name",
    "description",
    "datastore",
    "datastore_details",
    "game_rules",
    "game_rules_details",
    "footnote",
    "start_button_label"
  ]).where("id", "=", questionnaireId).executeTakeFirst();
  if (!head) return void 0;
  const pages2 = await db.selectFrom("questionnaire_page").select(["id", "ordering", "type"]).where("questionnaire_id", "=", questionnaireId).orderBy("position").execute();
  const questions = await db.selectFrom("question").selectAll().where("questionnaire_id", "=", questionnaireId).orderBy("position").execute();
  const options = await db.selectFrom("question_option").innerJoin("question", "question.id", "question_option.question_id").select([
    "question_option.question_id",
    "question_option.id",
    "question_option.value",
    "question_option.image_url",
    "question_option.ordering"
  ]).where("question.questionnaire_id", "=", questionnaireId).orderBy("question_option.position").execute();
  return { head, pages: pages2, questions, options };
}
async function listZipCodes(db) {
  const rows = await db.selectFrom("zip_code").select(["zip", "city"]).orderBy("zip").orderBy("position").execute();
  const table2 = {};
  for (const { zip, city } of rows) (table2[zip] ??= []).push(city);
  return table2;
}
async function listCountries(db) {
  return db.selectFrom("country").select(["id", "name"]).orderBy("position").execute();
}
async function hasOffer(db, donorNumber, questionnaireId) {
  const row = await db.selectFrom("questionnaire_offer").select("id").where("donor_number", "=", donorNumber).where("questionnaire_id", "=", questionnaireId).executeTakeFirst();
  return row !== void 0;
}

// server/src/repositories/submission-repo.ts
async function insertSubmission(db, questionnaireId, donorNumber, submission, now) {
  return db.transaction().execute(async (trx) => {
    const row = await trx.insertInto("questionnaire_submission").values({
      questionnaire_id: questionnaireId,
      donor_number: donorNumber,
      created_at: now.toISOString(),
      datastore: submission.datastore,
      game_rules: submission.game_rules,
      ...submission.personal
    }).onConflict((conflict) => conflict.columns(["questionnaire_id", "donor_number"]).doNothing()).returning("id").executeTakeFirst();
    if (!row) return false;
    const submissionId = row.id;
    if (submission.answers.length > 0) {
      await trx.insertInto("submission_answer").values(
        submission.answers.map((answer) => ({
          submission_id: submissionId,
          question_id: answer.question_id,
          value: answer.value,
          from_value: answer.from_value,
          to_value: answer.to_value,
          filled: answer.filled
        }))
      ).execute();
    }
    const choices2 = submission.answers.flatMap(
      (answer) => answer.choices.map((optionId, position) => ({
        submission_id: submissionId,
        question_id: answer.question_id,
        option_id: optionId,
        position
      }))
    );
    if (choices2.length > 0) await trx.insertInto("submission_choice").values(choices2).execute();
    if (submission.ranges.length > 0) {
      await trx.insertInto("submission_range").values(submission.ranges.map((range) => ({ submission_id: submissionId, ...range }))).execute();
    }
    return true;
  });
}
async function isEmailTaken(db, email, donorNumber) {
  const row = await db.selectFrom("questionnaire_submission").select("id").where((eb) => eb(eb.fn("lower", ["email"]), "=", email.toLowerCase())).where("donor_number", "!=", donorNumber).executeTakeFirst();
  return row !== void 0;
}

// server/src/domain/questionnaire-definition.ts
var TEMPLATES = [
  "text",
  "textarea",
  "from_to",
  "radio_checkbox",
  "yes_no",
  "range",
  "multiple"
];
var PERSONAL_DATA_PAGE = "get_personal_data_form";
function questionsById(definition2) {
  const byId = /* @__PURE__ */ new Map();
  for (const page of definition2.pages) {
    for (const question of page.questions) {
      byId.set(question.id, { question, parent: void 0 });
      for (const nested of question.questions) {
        byId.set(nested.id, { question: nested, parent: question });
      }
    }
  }
  return byId;
}
function hasPersonalDataPage(definition2) {
  return definition2.pages.some((page) => page.type === PERSONAL_DATA_PAGE);
}
function assembleDefinition(rows) {
  const optionsOf = /* @__PURE__ */ new Map();
  for (const { question_id: questionId, ...option2 } of rows.options) {
    optionsOf.set(questionId, [...optionsOf.get(questionId) ?? [], option2]);
  }
  const toDefinition = (row) => ({
    id: row.id,
    page_id: row.page_id,
    template: asTemplate(row.template),
    type: row.type,
    question: row.question,
    description: row.description,
    required: row.required === 1,
    options: optionsOf.get(row.id) ?? [],
    default_value: row.default_value,
    show: row.show_question_id === null ? null : { if_question_id: row.show_question_id, if_question_value: parseShowValue(row) },
    level: row.level,
    interval: row.interval,
    questions: rows.questions.filter((nested) => nested.parent_id === row.id).map(toDefinition)
  });
  const topLevel = rows.questions.filter((row) => row.parent_id === null).map(toDefinition);
  return {
    form_data: rows.head,
    pages: rows.pages.map((page) => ({
      ...page,
      questions: topLevel.filter((question) => question.page_id === page.id)
    }))
  };
}
function asTemplate(template) {
  const known = TEMPLATES.find((name) => name === template);
  if (!known) throw new Error(`Unknown question template "${template}"`);
  return known;
}
function parseShowValue(row) {
  return row.show_value === null ? null : JSON.parse(row.show_value);
}

// server/src/domain/answers.ts
var MAX_TEXT = { text: 500, textarea: 5e3, from_to: 100 };
function readSubmission(definition2, model, context) {
  const errors = {};
  const fail = (field, message) => (errors[`questionnaires.0.${field}`] ??= []).push(message);
  const questions = questionsById(definition2);
  const rejected = /* @__PURE__ */ new Set();
  const answers = readAnswers(model.questions, questions, rejected, fail);
  const ranges = readRanges(model.ranges, questions, fail);
  requireUnconditional(questions, answers, rejected, fail);
  const consent = (name) => {
    if (definition2.form_data[name] !== "" && model[name] !== "true") fail(name, fieldTexts.missing);
    return model[name] === void 0 ? null : Number(model[name] === "true");
  };
  const submission = {
    datastore: consent("datastore"),
    game_rules: consent("game_rules"),
    personal: readPersonalData(model, hasPersonalDataPage(definition2), context, fail),
    answers: [...answers.values()],
    ranges
  };
  return Object.keys(errors).length > 0 ? { errors } : { submission };
}
function entriesOf(list, field, fail) {
  if (list === void 0) return [];
  if (typeof list !== "object" || list === null) {
    fail(field, fieldTexts.badValue);
    return [];
  }
  return Object.entries(list);
}
function isEntry(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
function readAnswers(list, questions, rejected, fail) {
  const answers = /* @__PURE__ */ new Map();
  for (const [key, entry] of entriesOf(list, "questions", fail)) {
    const field = `questions.${key}`;
    const question = /^\d+$/.test(key) ? questions.get(Number(key))?.question : void 0;
    if (!question) {
      fail(field, fieldTexts.foreignQuestion);
    } else if (question.template === "multiple") {
      fail(field, fieldTexts.noOwnAnswer);
    } else if (!isEntry(entry)) {
      rejected.add(question.id);
      fail(field, fieldTexts.badValue);
    } else {
      const answer = readAnswer(
        question,
        entry,
        (member, message) => fail(`${field}.${member}`, message)
      );
      if (answer) answers.set(question.id, answer);
      else rejected.add(question.id);
    }
  }
  return answers;
}
function readAnswer(question, entry, fail) {
  const answer = {
    question_id: question.id,
    value: null,
    from_value: null,
    to_value: null,
    filled: null,
    choices: []
  };
  let valid = true;
  const failing = (member, message) => {
    valid = false;
    fail(member, message);
  };
  if (entry["filled"] !== void 0) {
    if (entry["filled"] === "0" || entry["filled"] === "1") answer.filled = Number(entry["filled"]);
    else failing("filled", fieldTexts.badValue);
  }
  const value = entry["value"];
  switch (question.template) {
    case "text":
    case "textarea":
      answer.value = readText(value, MAX_TEXT[question.template], "value", failing);
      break;
    case "from_to":
      answer.from_value = readText(entry["from"], MAX_TEXT.from_to, "from", failing);
      answer.to_value = readText(entry["to"], MAX_TEXT.from_to, "to", failing);
      break;
    case "yes_no":
      if (value === "1" || value === "2") answer.value = value;
      else if (value !== void 0) failing("value", fieldTexts.badValue);
      break;
    case "radio_checkbox":
      if (question.type === "checkbox") answer.choices = readChoices(question, value, failing);
      else answer.value = readOption(question, value, failing);
      break;
    case "range":
      answer.value = readOption(question, value, failing);
      break;
    case "multiple":
      break;
  }
  return valid ? answer : void 0;
}
function readText(value, maxLength, member, fail) {
  if (value === void 0) return null;
  if (typeof value !== "string" || value.includes("\0")) fail(member, fieldTexts.badValue);
  else if (value.length > maxLength) fail(member, fieldTexts.tooLong);
  else return value;
  return null;
}
function optionIdOf(question, value) {
  if (typeof value !== "string" || !/^\d+$/.test(value)) return void 0;
  return question.options.find((option2) => option2.id === Number(value))?.id;
}
function readOption(question, value, fail) {
  if (value === void 0) return null;
  const id = optionIdOf(question, value);
  if (id === void 0) fail("value", fieldTexts.notAnOption);
  return id === void 0 ? null : String(id);
}
function readChoices(question, value, fail) {
  if (value === void 0) return [];
  if (!Array.isArray(value) || value.length !== Object.keys(value).length) {
    fail("value", fieldTexts.badValue);
    return [];
  }
  const ids = value.map((choice2) => optionIdOf(question, choice2));
  if (ids.some((id) => id === void 0)) fail("value", fieldTexts.notAnOption);
  else if (new Set(ids).size !== ids.length) fail("value", fieldTexts.doubleChoice);
  else return ids.filter((id) => id !== void 0);
  return [];
}
function readRanges(list, questions, fail) {
  const ranges = [];
  for (const [key, entry] of entriesOf(list, "ranges", fail)) {
    const field = `ranges.${key}`;
    const question = /^\d+$/.test(key) ? questions.get(Number(key))?.question : void 0;
    if (!question || question.template !== "range") {
      fail(field, fieldTexts.foreignQuestion);
      continue;
    }
    const position = isEntry(entry) ? entry["value"] : void 0;
    const count = question.options.length;
    if (typeof position !== "string" || !/^\d+$/.test(position)) {
      fail(`${field}.value`, fieldTexts.badValue);
    } else if (Number(position) < 1 || Number(position) > count) {
      fail(`${field}.value`, fieldTexts.position(count));
    } else {
      ranges.push({ question_id: question.id, position: Number(position) });
    }
  }
  return ranges;
}
function requireUnconditional(questions, answers, rejected, fail) {
  for (const { question, parent } of questions.values()) {
    if (!question.required || question.show !== null || parent?.show) continue;
    if (rejected.has(question.id)) continue;
    if (question.template === "range" || question.template === "multiple") continue;
    if (!isAnswered(question, answers.get(question.id)))
      fail(`questions.${question.id}`, fieldTexts.unanswered);
  }
}
function isAnswered(question, answer) {
  if (!answer) return false;
  if (question.template === "from_to") return !!answer.from_value && !!answer.to_value;
  if (question.type === "checkbox" && question.template === "radio_checkbox") {
    return answer.choices.length > 0;
  }
  return !!answer.value;
}
function readPersonalData(model, required, { countryIds, year }, fail) {
  const data = model.personal_data ?? {};
  const field = (name) => `personal_data.${name}`;
  if (required) {
    for (const name of ["full_name", "email", "phone", "year_of_birth", "country_id"]) {
      if (data[name] === void 0) fail(field(name), fieldTexts.missing);
    }
  }
  if (data.zip_code !== void 0 && data.city === void 0)
    fail(field("city"), fieldTexts.missing);
  if (data.city !== void 0 && data.zip_code === void 0)
    fail(field("zip_code"), fieldTexts.missing);
  if (data.country_id !== void 0 && !countryIds.has(data.country_id)) {
    fail(field("country_id"), fieldTexts.unknownCountry);
  }
  const birthYear = data.year_of_birth === void 0 ? null : Number(data.year_of_birth);
  if (birthYear !== null && birthYear < year - 150) {
    fail(field("year_of_birth"), fieldTexts.birthYear);
  } else if (birthYear !== null && birthYear > year - 18) {
    fail(field("year_of_birth"), fieldTexts.underAge);
  }
  return {
    full_name: data.full_name ?? null,
    email: data.email ?? null,
    phone: data.phone ?? null,
    year_of_birth: birthYear,
    country_id: data.country_id ?? null,
    zip_code: data.zip_code ?? null,
    city: data.city ?? null,
    language: data.language ?? null
  };
}

// server/src/domain/questionnaire.ts
async function definition(db, questionnaireId) {
  const rows = await loadQuestionnaire(db, questionnaireId);
  if (!rows) throw notFound();
  return assembleDefinition(rows);
}
async function zipCodes2(db) {
  return listZipCodes(db);
}
async function countries2(db) {
  return listCountries(db);
}
async function countEmailCheck(db, donorNumber, clientAddress, now, limits) {
  const rule = { windowMinutes: 60, message: failureTexts.emailChecks };
  await writeTransaction(db, async (trx) => {
    await countAgainst(
      trx,
      { ...rule, bucket: "email-check-donor", max: limits.perDonor },
      donorNumber,
      now
    );
    await countAgainst(
      trx,
      { ...rule, bucket: "email-check-address", max: limits.perAddress },
      clientOf(clientAddress),
      now
    );
  });
}
async function checkEmail(db, address, donorNumber, clientAddress, now, limits) {
  await countEmailCheck(db, donorNumber, clientAddress, now, limits);
  if (!isEmailAddress(address)) {
    return { success: false, msg: messageTexts.questionnaireEmailInvalid };
  }
  if (await isEmailTaken(db, address, donorNumber)) {
    return { success: false, msg: messageTexts.questionnaireEmailTaken };
  }
  return { success: true };
}
async function isOffered(db, donorNumber, questionnaireId, now) {
  if (await hasOffer(db, donorNumber, questionnaireId)) return true;
  const { centre_code: centrumCode } = await requireDonor(db, donorNumber);
  const news = await listVisibleNews(db, centrumCode, serverDateTime(now));
  return news.some((item) => item.questionnaire_id === questionnaireId);
}
async function checkSubmission(db, donorNumber, questionnaire, model, now) {
  const countryIds = new Set((await listCountries(db)).map((country) => country.id));
  const result = readSubmission(questionnaire, model, { countryIds, year: now.getFullYear() });
  const email = model.personal_data?.email;
  if (email === void 0 || !await isEmailTaken(db, email, donorNumber)) return result;
  return {
    errors: {
      ..."errors" in result && result.errors,
      "questionnaires.0.personal_data.email": [messageTexts.questionnaireEmailTaken]
    }
  };
}
async function submissionErrors(db, donorNumber, model, now) {
  if (model.questionnaire_id === void 0) return {};
  const rows = await loadQuestionnaire(db, model.questionnaire_id);
  if (!rows) return {};
  const checked = await checkSubmission(db, donorNumber, assembleDefinition(rows), model, now);
  return "errors" in checked ? checked.errors : {};
}
async function submit(db, donorNumber, model, now) {
  if (!await isOffered(db, donorNumber, model.questionnaire_id, now)) throw notFound();
  const questionnaire = await definition(db, model.questionnaire_id);
  const checked = await checkSubmission(db, donorNumber, questionnaire, model, now);
  if ("errors" in checked) throw invalid(checked.errors);
  const stored = await insertSubmission(
    db,
    model.questionnaire_id,
    donorNumber,
    checked.submission,
    now
  );
  if (!stored) return { success: false, msg: messageTexts.questionnaireAnswered };
  return { success: true, msg: messageTexts.questionnaireThanks };
}

// server/src/schemas/questionnaire.ts
import { Type as Type12 } from "typebox";
var Option = Type12.Object({
  id: Type12.Integer(),
  value: Type12.String(),
  image_url: Type12.Union([Type12.String(), Type12.Null()]),
  ordering: Type12.Integer()
});
var Show = Type12.Union([
  Type12.Object({ if_question_id: Type12.Integer(), if_question_value: Type12.Unknown() }),
  Type12.Null()
]);
var questionFields = {
  id: Type12.Integer(),
  page_id: Type12.Integer(),
  template: Type12.String(),
  type: Type12.String(),
  question: Type12.String(),
  description: Type12.String(),
  required: Type12.Boolean(),
  options: Type12.Array(Option),
  default_value: Type12.Union([Type12.Integer(), Type12.Null()]),
  show: Show,
  level: Type12.Integer(),
  interval: Type12.Union([Type12.String(), Type12.Null()])
};
var Question = Type12.Object({
  ...questionFields,
  questions: Type12.Array(Type12.Object(questionFields))
});
var DefinitionReply = Type12.Object({
  form_data: Type12.Object({
    name: Type12.String(),
    description: Type12.String(),
    datastore: Type12.String(),
    datastore_details: Type12.String(),
    game_rules: Type12.String(),
    game_rules_details: Type12.String(),
    footnote: Type12.String(),
    start_button_label: Type12.String()
  }),
  pages: Type12.Array(
    Type12.Object({
      id: Type12.Integer(),
      ordering: Type12.Integer(),
      type: Type12.String(),
      questions: Type12.Array(Question)
    })
  )
});
var DefinitionQuery = Type12.Object({ questionnaire_id: Id });
var ZipCodesReply = Type12.Record(Type12.String(), Type12.Array(Type12.String()));
var CountriesReply = Type12.Array(Type12.Object({ id: Type12.Integer(), name: Type12.String() }));
var EmailParams = Type12.Object({ address: Text(1e3, 1) });
var Consent = Type12.Union([Type12.Literal("true"), Type12.Literal("false")]);
var PersonalData = Type12.Object({
  full_name: Type12.Optional(RequiredLine(200)),
  email: Type12.Optional(Email),
  // The Hungarian form's eleven masked digits, or elsewhere a number in E.164.
  phone: Type12.Optional(Type12.String({ pattern: "^(\\d{11}|\\+[1-9]\\d{1,14})$" })),
  year_of_birth: Type12.Optional(Type12.String({ pattern: "^\\d{4}$" })),
  country_id: Type12.Optional(Id),
  zip_code: Type12.Optional(Type12.String({ pattern: "^\\d{4}$" })),
  city: Type12.Optional(RequiredLine(100)),
  language: Type12.Optional(Type12.String({ pattern: "^[a-z]{2}$" }))
});
var SubmittedModel = Type12.Object({
  questionnaire_id: Id,
  datastore: Type12.Optional(Consent),
  game_rules: Type12.Optional(Consent),
  personal_data: Type12.Optional(PersonalData),
  questions: Type12.Optional(Type12.Unknown()),
  ranges: Type12.Optional(Type12.Unknown())
});
var SubmitBody = Type12.Object({
  questionnaires: Type12.Array(SubmittedModel, { minItems: 1, maxItems: 1 })
});

// server/src/routes/questionnaire.ts
var questionnaireRoutes = async (app, { config, clock }) => {
  app.get(
    "/questionnaire/questions",
    { schema: { querystring: DefinitionQuery, response: replies({ 200: DefinitionReply }) } },
    async (request) => definition(app.db, request.query.questionnaire_id)
  );
  app.get(
    "/questionnaire/zip_codes",
    { schema: { response: replies({ 200: ZipCodesReply }) } },
    async () => zipCodes2(app.db)
  );
  app.get(
    "/questionnaire/countries",
    { schema: { response: replies({ 200: CountriesReply }) } },
    async () => countries2(app.db)
  );
  app.get(
    "/questionnaire/validateEmail/:address",
    {
      // The address is personal data in the path: keep the request lines out of the log.
      logLevel: "warn",
      schema: { params: EmailParams, response: replies({ 200: Success }) },
      config: {
        inputChecks: {
          beforeRefusal: (request) => countEmailCheck(app.db, request.donorNumber, request.ip, clock(), config.emailChecks)
        }
      }
    },
    async (request) => checkEmail(
      app.db,
      request.params.address,
      request.donorNumber,
      request.ip,
      clock(),
      config.emailChecks
    )
  );
  app.post(
    "/questionnaire/questionnaire",
    {
      schema: { body: SubmitBody, response: replies({ 200: Success }) },
      config: {
        inputChecks: {
          accepted: acceptedBody(SubmitBody, async (body, request) => {
            const model = body.questionnaires?.[0];
            return model ? submissionErrors(app.db, request.donorNumber, model, clock()) : {};
          })
        }
      }
    },
    // The schema holds the list to exactly one model, the one the app sends.
    async (request) => submit(app.db, request.donorNumber, request.body.questionnaires[0], clock())
  );
};

// server/src/schemas/session.ts
import { Type as Type13 } from "typebox";
var LoginBody = Type13.Object({
  donor_number: Type13.String({ pattern: "^[0-9]{1,16}$" }),
  date_of_birth: Type13.String({ pattern: "^\\d{4}-\\d{1,2}-\\d{1,2}$" }),
  remember: Type13.Optional(Type13.Boolean()),
  gdpr: Type13.Optional(WholeNumber(0, 1)),
  /** The device credential of an earlier sign-in; one that does not fit counts as none. */
  device: Type13.Optional(Type13.String({ maxLength: 200 }))
});
var SignedIn = Type13.Object({
  ...AccountReply.properties,
  access_token: Type13.String(),
  /** The device credential to send with the next sign-ins of this donor number. */
  device_token: Type13.Optional(Type13.String())
});
var ConsentRequired = Type13.Object({
  gdpr: Type13.Literal(1),
  data: Type13.Array(PrivacyPage),
  credentials: Type13.Object({
    donor_number: Type13.String(),
    date_of_birth: Type13.String(),
    remember: Type13.Optional(Type13.Boolean())
  })
});
var LoginReply = Type13.Union([SignedIn, ConsentRequired, Refusal]);

// server/src/routes/session.ts
var sessionRoutes = async (app, { config, clock }) => {
  const rules = {
    tokenTtlDays: config.tokenTtlDays,
    maxTokensPerDonor: config.maxTokensPerDonor,
    sessionMaxHours: config.sessionMaxHours,
    sessionIdleMinutes: config.sessionIdleMinutes,
    login: config.login
  };
  app.post(
    "/login",
    {
      schema: { body: LoginBody, response: replies({ 200: LoginReply }) },
      // Invalid input is a sign-in too: else it would be a way past the per-address limit.
      config: {
        inputChecks: {
          beforeRefusal: (request) => countRefusedSignIn(app.db, request.ip, clock(), config.login)
        }
      }
    },
    async (request) => signIn(app.db, request.body, request.ip, clock(), rules)
  );
  app.post(
    "/logout",
    {
      onRequest: bearerAuth(clock, config.sessionIdleMinutes),
      schema: { response: replies({ 200: Success }) }
    },
    async (request) => signOut(app.db, request.tokenHash)
  );
};

// server/src/routes/settings.ts
import { Type as Type15 } from "typebox";

// server/src/repositories/email-change-repo.ts
async function setPendingEmail(db, change, now, expires) {
  await db.updateTable("donor").set({ email_pending: change.address }).where("donor_number", "=", change.donorNumber).execute();
  await db.deleteFrom("email_confirmation").where("donor_number", "=", change.donorNumber).execute();
  await db.insertInto("email_confirmation").values({
    token_hash: change.tokenHash,
    donor_number: change.donorNumber,
    address: change.address,
    created_at: now.toISOString(),
    expires_at: expires.toISOString()
  }).execute();
}
async function findConfirmation(db, tokenHash, now) {
  return db.selectFrom("email_confirmation").select(["donor_number", "address"]).where("token_hash", "=", tokenHash).where("expires_at", ">", now.toISOString()).executeTakeFirst();
}
async function confirmEmail(db, donorNumber, address) {
  await db.updateTable("donor").set({ email: address, email_pending: null }).where("donor_number", "=", donorNumber).execute();
  await db.deleteFrom("email_confirmation").where("donor_number", "=", donorNumber).execute();
}

// server/src/repositories/settings-repo.ts
async function saveNotificationChoices(db, donorNumber, choices2) {
  const values = {
    ...choices2.birthday !== void 0 && { birthday_greeting: choices2.birthday },
    ...choices2.interval !== void 0 && { notification_interval: choices2.interval }
  };
  if (Object.keys(values).length > 0) {
    await db.updateTable("donor").set(values).where("donor_number", "=", donorNumber).execute();
  }
  if (choices2.reminders === void 0) return;
  await db.deleteFrom("donor_reminder").where("donor_number", "=", donorNumber).execute();
  if (choices2.reminders.length > 0) {
    await db.insertInto("donor_reminder").values(choices2.reminders.map((code) => ({ donor_number: donorNumber, code }))).execute();
  }
}

// server/src/domain/email-change.ts
var HOUR_MS2 = 36e5;
var LINK_VALID_DAYS = 7;
function emailChangeErrors(email = "", confirmation = "") {
  const address = email.trim();
  const errors = {};
  if (address === "") return errors;
  if (!isEmailAddress(address)) errors["email"] = [fieldTexts.emailInvalid];
  if (confirmation.trim() !== address) errors["email_confirmation"] = [fieldTexts.emailsDiffer];
  return errors;
}
function requestedAddress(email = "", confirmation = "") {
  const errors = emailChangeErrors(email, confirmation);
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const address = email.trim();
  return address === "" ? void 0 : address;
}
async function requestEmailChange(trx, donor, centrum, address, now, settings2) {
  if (donor.email?.toLowerCase() === address.toLowerCase() && !donor.email_pending) return false;
  const sent = await countMailsSince(
    trx,
    donor.donor_number,
    "email_confirmation",
    new Date(now.getTime() - HOUR_MS2)
  );
  if (sent >= settings2.maxMailsPerHour) throw throttled(failureTexts.emailChangesPerHour);
  const { token, hash } = newToken();
  const expires = new Date(now.getTime() + LINK_VALID_DAYS * 24 * HOUR_MS2);
  await setPendingEmail(
    trx,
    { donorNumber: donor.donor_number, address, tokenHash: hash },
    now,
    expires
  );
  const link = `${settings2.publicUrl}/api/settings/confirm_email/${token}`;
  await addMail(
    trx,
    donor.donor_number,
    {
      kind: "email_confirmation",
      recipient: address,
      reply_to: null,
      subject: mailTexts.confirmationSubject,
      body: mailTexts.confirmationBody(donor.name, centrum.name, link, LINK_VALID_DAYS)
    },
    now
  );
  return true;
}

// server/src/domain/settings.ts
var REMINDER_CODES = [1, 2, 4];
function chosenReminders(slots) {
  return REMINDER_CODES.filter((code) => slots.includes(String(code)));
}
async function notificationSettings(db, donorNumber) {
  const donor = await requireDonor(db, donorNumber);
  return {
    birthday: donor.birthday_greeting,
    interval: donor.notification_interval,
    reminder: (await listAccountChoices(db, donor.donor_number)).reminders
  };
}
function saveSettingsErrors(input) {
  return emailChangeErrors(input.email, input.email_confirmation);
}
async function saveSettings(db, donorNumber, input, now, email) {
  const address = requestedAddress(input.email, input.email_confirmation);
  const mailed = await writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    await saveNotificationChoices(trx, donorNumber, {
      birthday: input.birthday,
      interval: input.interval,
      reminders: input.reminder && chosenReminders(input.reminder)
    });
    if (address === void 0) return false;
    const donor = await requireDonor(trx, donorNumber);
    const centrum = await findCentrum(trx, donor.centre_code);
    if (!centrum) throw new Error(`Centre ${donor.centre_code} is missing`);
    return requestEmailChange(trx, donor, centrum, address, now, email);
  });
  const { settingsSaved, confirmByMail } = messageTexts;
  return { success: true, msg: mailed ? `${settingsSaved} ${confirmByMail}` : settingsSaved };
}
async function changeCentrum(db, donorNumber, code) {
  const { centrums } = await listAccountChoices(db, donorNumber);
  if (!centrums.some((centrum) => centrum.code === code)) {
    throw invalid({ centre: [fieldTexts.centrumNotOffered] });
  }
  await setCentrum(db, donorNumber, code);
  return { success: true };
}
async function confirmEmailLink(db, token, now) {
  const confirmation = await findConfirmation(db, hashToken(token), now);
  if (!confirmation) return false;
  await confirmEmail(db, confirmation.donor_number, confirmation.address);
  return true;
}

// server/src/schemas/settings.ts
import { Type as Type14 } from "typebox";
var NotificationSettings = Type14.Object({
  birthday: Type14.Integer(),
  /** 1: the centre's general notifications on; 4: off. */
  interval: Type14.Integer(),
  reminder: Type14.Array(Type14.Integer())
});
var ReminderSlot = Type14.String({ pattern: "^(0|1|2|4|false)$" });
var Address = Text(254);
var SaveSettingsBody = Type14.Object({
  birthday: Type14.Optional(WholeNumber(0, 99)),
  interval: Type14.Optional(WholeNumberOf(1, 4)),
  reminder: Type14.Optional(Type14.Array(ReminderSlot, { maxItems: 3 })),
  email: Type14.Optional(Address),
  email_confirmation: Type14.Optional(Address)
});
var ConfirmEmailParams = Type14.Object({
  token: Type14.String({ pattern: "^[A-Za-z0-9_-]{43}$" })
});
var ConfirmationPage = Type14.String();

// server/src/routes/settings.ts
var settingsRoutes = async (app, { config, clock }) => {
  app.get(
    "/settings/notification",
    { schema: { response: replies({ 200: NotificationSettings }) } },
    async (request) => notificationSettings(app.db, request.donorNumber)
  );
  app.post(
    "/settings/save",
    {
      schema: { body: SaveSettingsBody, response: replies({ 200: Success }) },
      config: { inputChecks: { accepted: acceptedBody(SaveSettingsBody, saveSettingsErrors) } }
    },
    async (request) => saveSettings(app.db, request.donorNumber, request.body, clock(), {
      publicUrl: config.publicUrl,
      maxMailsPerHour: config.mailMaxPerHour
    })
  );
  app.post(
    "/settings/change_centrum",
    { schema: { body: Type15.Object({ centre: Id }), response: replies({ 200: Success }) } },
    async (request) => changeCentrum(app.db, request.donorNumber, request.body.centre)
  );
};
var emailConfirmationRoutes = async (app, { clock }) => {
  app.get(
    "/settings/confirm_email/:token",
    {
      schema: {
        params: ConfirmEmailParams,
        produces: ["text/plain"],
        response: { 200: ConfirmationPage, 404: ConfirmationPage }
      }
    },
    async (request, reply) => {
      const confirmed = await confirmEmailLink(app.db, request.params.token, clock());
      return reply.code(confirmed ? 200 : 404).type("text/plain; charset=utf-8").send(confirmed ? confirmationPageTexts.confirmed : confirmationPageTexts.unknownLink);
    }
  );
};

// server/src/routes/index.ts
var apiRoutes = async (app, { config, clock }) => {
  const options = { config, clock };
  await app.register(operationsRoutes);
  await app.register(sessionRoutes, options);
  await app.register(emailConfirmationRoutes, options);
  await app.register(async (signedIn2) => {
    signedIn2.addHook("onRequest", bearerAuth(options.clock, config.sessionIdleMinutes));
    await signedIn2.register(accountRoutes, options);
    await signedIn2.register(bookingRoutes, options);
    await signedIn2.register(settingsRoutes, options);
    await signedIn2.register(messageRoutes, options);
    await signedIn2.register(questionnaireRoutes, options);
    await signedIn2.register(newsRoutes, options);
    await signedIn2.register(mailRoutes, options);
  });
};

// server/src/domain/console/passwords.ts
import { randomBytes as randomBytes4, scrypt, timingSafeEqual as timingSafeEqual2 } from "node:crypto";

// server/src/domain/console/common-passwords.ts
var COMMON_PASSWORDS = /* @__PURE__ */ new Set([
  "000000000000",
  "111111111111",
  "112233445566",
  "121212121212",
  "123123123123",
  "123451234512",
  "123456789000",
  "123456789012",
  "1234567890123",
  "12345678901234",
  "1234abcd5678",
  "1234qwerasdf",
  "1q2w3e4r5t6y",
  "1q2w3e4r5t6z",
  "1qaz2wsx3edc",
  "987654321098",
  "a1b2c3d4e5f6",
  "aaaaaaaaaaaa",
  "abc123abc123",
  "abcd12345678",
  "abcd1234abcd",
  "abcdefgh1234",
  "abcdefghijkl",
  "admin1234567",
  "admin12345678",
  "adminadmin12",
  "administrator",
  "administrator1",
  "administrator123",
  "arsenal12345",
  "asdfghjkl123",
  "asdfghjkl1234",
  "asdfghjkl\xF6\xE41",
  "barcelona123",
  "baseball1234",
  "basketball12",
  "batman123456",
  "bayernmuenchen",
  "beispiel1234",
  "berlin123456",
  "blutspende123",
  "borussia1234",
  "budapest1234",
  "changeme1234",
  "changeme12345",
  "chelsea12345",
  "computer1234",
  "console12345",
  "consolepassword",
  "demo12345678",
  "demopassword",
  "demopasswort",
  "deutschland1",
  "deutschland12",
  "deutschland123",
  "donorcenter1",
  "donorcentre1",
  "dragon123456",
  "europa123456",
  "example12345",
  "ferencvaros1",
  "football1234",
  "formel1formel",
  "freedom12345",
  "fruehling123",
  "fussball1234",
  "fussball12345",
  "geheim123456",
  "geheimnis123",
  "geheimpasswort",
  "hallo1234567",
  "hallo12345678",
  "hallohallo12",
  "hamburg12345",
  "herbst123456",
  "ichbinsbinich",
  "ichliebedich",
  "ichliebedich1",
  "ichliebedich123",
  "iloveyou1234",
  "iloveyou12345",
  "internet1234",
  "jelszo123456",
  "jelszo1234567",
  "jennifer1234",
  "juventus1234",
  "letmein12345",
  "letmeinplease",
  "liverpool123",
  "love12345678",
  "lovelove1234",
  "magyarorszag",
  "manchester12",
  "master123456",
  "meinpasswort",
  "meinpasswort1",
  "michael12345",
  "mitarbeiter1",
  "mitarbeiter123",
  "monkey123456",
  "muenchen1234",
  "musterfrau123",
  "mustermann12",
  "mustermann123",
  "musterstadt1",
  "mypassword12",
  "mypassword123",
  "neuespasswort",
  "newpassword1",
  "newpassword12",
  "nopassword12",
  "opensesame12",
  "openthedoor1",
  "p@ssw0rd1234",
  "p@ssword1234",
  "pa55word1234",
  "passw0rd1234",
  "password123!",
  "password1234",
  "password12345",
  "password123456",
  "password1234567",
  "password12345678",
  "password2024",
  "password2025",
  "password2026",
  "password2027",
  "passwordpassword",
  "passwordtemp",
  "passwort123!",
  "passwort1234",
  "passwort12345",
  "passwort123456",
  "passwort2024",
  "passwort2025",
  "passwort2026",
  "passwort2027",
  "passwortpasswort",
  "personal1234",
  "plasmaspende",
  "plasmaspende1",
  "plasmaspende123",
  "plasmazentrum",
  "plasmazentrum1",
  "pokemon12345",
  "princess1234",
  "private12345",
  "qazwsxedcrfv",
  "qwerasdfzxcv",
  "qwerty12345!",
  "qwerty123456",
  "qwerty1234567",
  "qwertyuiop12",
  "qwertyuiop123",
  "qwertyuiopas",
  "qwertz123456",
  "qwertzuiop12",
  "qwertzuiop123",
  "qwertzuiop\xFC1",
  "realmadrid12",
  "rootroot1234",
  "schatzi12345",
  "secret123456",
  "secretpassword",
  "shadow123456",
  "sommer123456",
  "sonnenschein",
  "sonnenschein1",
  "spendezentrum",
  "starwars1234",
  "summer2025!!",
  "sunshine1234",
  "superman1234",
  "szeretlek123",
  "szeretlek1234",
  "temp12345678",
  "temporary123",
  "test12345678",
  "testpassword",
  "testpasswort",
  "testtest1234",
  "trustno11234",
  "welcome12345",
  "welcome123456",
  "whatever1234",
  "willkommen12",
  "willkommen123",
  "willkommen1234",
  "winter123456",
  "zentrale1234",
  "zentrum12345",
  "zxcvbnm12345"
]);

// server/src/domain/console/passwords.ts
var PASSWORD_MIN_LENGTH = 12;
var COST = { N: 2 ** 15, r: 8, p: 1 };
var KEY_BYTES = 32;
var MAX_N = 2 ** 20;
function derive(password, salt, cost) {
  const memory = 128 * (cost.N ?? 0) * (cost.r ?? 0);
  return new Promise(
    (resolve2, reject) => scrypt(
      password.normalize("NFC"),
      salt,
      KEY_BYTES,
      { ...cost, maxmem: 2 * memory },
      (error, key) => error ? reject(error) : resolve2(key)
    )
  );
}
async function hashPassword(password) {
  const salt = randomBytes4(16);
  const key = await derive(password, salt, COST);
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64"), key.toString("base64")].join(
    "$"
  );
}
var unmatchable;
async function verifyPassword(password, stored) {
  unmatchable ??= hashPassword(randomBytes4(16).toString("hex"));
  const [scheme, n, r, p, salt, key] = (stored ?? await unmatchable).split("$");
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (scheme !== "scrypt" || !salt || !key || !(cost.N > 1 && cost.N <= MAX_N)) return false;
  const expected = Buffer.from(key, "base64");
  const actual = await derive(password, Buffer.from(salt, "base64"), cost);
  return stored !== null && expected.length === actual.length && timingSafeEqual2(actual, expected);
}
function passwordProblems(password) {
  if ([...password].length < PASSWORD_MIN_LENGTH) {
    return [consoleTexts.passwordTooShort(PASSWORD_MIN_LENGTH)];
  }
  if (COMMON_PASSWORDS.has(password.toLowerCase())) return [consoleTexts.passwordCommon];
  return [];
}

// server/src/domain/console/staff-session.ts
var MINUTE_MS4 = 6e4;
var HOUR_MS3 = 36e5;
var normaliseEmail = (email) => email.trim().toLowerCase();
async function startStaffSession(db, attempt, now, rules) {
  const email = normaliseEmail(attempt.email);
  const limits = [
    {
      bucket: "console-login-address",
      subject: clientOf(attempt.clientAddress),
      max: rules.maxPerAddress
    },
    { bucket: "console-login-account", subject: email, max: rules.maxPerAccount }
  ];
  const windowStart = new Date(now.getTime() - rules.windowMinutes * MINUTE_MS4);
  const hits = await writeTransaction(db, async (trx) => {
    const ids = [];
    for (const { bucket, subject, max } of limits) {
      await lockName(trx, `throttle:${bucket}:${subject}`);
      if (await countHitsSince(trx, bucket, subject, windowStart) >= max) {
        throw tooManySignIns(rules.windowMinutes * 60);
      }
      ids.push(await recordHit(trx, bucket, subject, now));
    }
    return ids;
  });
  const staff = await findStaffByEmail(db, email);
  const fits = await verifyPassword(attempt.password, staff?.password_hash ?? null);
  if (!staff || !fits || staff.disabled_at !== null) throw wrongCredentials();
  const { token, hash } = newToken();
  await writeTransaction(db, async (trx) => {
    await forgetHits(trx, hits);
    await storeStaffSession(
      trx,
      {
        tokenHash: hash,
        staffId: staff.id,
        expires: new Date(now.getTime() + rules.maxHours * HOUR_MS3),
        idleUntil: new Date(now.getTime() + rules.idleMinutes * MINUTE_MS4)
      },
      now
    );
  });
  return { token, staff: await signedIn(db, staff) };
}
async function signedIn(db, staff) {
  const admin = staff.admin === 1;
  const centres = admin ? [] : (await centreCodesOf(db, [staff.id])).get(staff.id) ?? [];
  return { id: staff.id, email: staff.email, admin, centres };
}
async function staffOfSession(db, token, now, idleMinutes) {
  const tokenHash = hashToken(token);
  const staff = await findSessionStaff(db, tokenHash, now);
  if (!staff) throw staffSignedOut();
  await extendStaffIdle(db, tokenHash, new Date(now.getTime() + idleMinutes * MINUTE_MS4));
  return signedIn(db, staff);
}
async function signOutStaff(db, token) {
  await deleteStaffSession(db, hashToken(token));
}
async function staffRecord(db, staff, configured) {
  const row = await findStaffById(db, staff.id);
  if (!row) throw staffSignedOut();
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    admin: staff.admin,
    centres: await centresByCode(db, staff.admin ? void 0 : staff.centres),
    push_configured: configured.push,
    mail_configured: configured.mail
  };
}

// server/src/http/console-auth.ts
var CONSOLE_COOKIE = "console_session";
function sessionCookieOptions(publicUrl2) {
  const url = new URL(publicUrl2);
  const local = url.protocol === "http:" && ["localhost", "127.0.0.1"].includes(url.hostname);
  return { httpOnly: true, sameSite: "strict", path: "/console", secure: !local };
}
function staffAuth(clock, idleMinutes) {
  return async function authenticateStaff(request) {
    const token = request.cookies[CONSOLE_COOKIE];
    if (!token) throw staffSignedOut();
    request.staff = await staffOfSession(request.server.db, token, clock(), idleMinutes);
  };
}
function requireAdmin(request) {
  if (!request.staff.admin) throw forbidden();
}
function setSessionCookie(reply, publicUrl2, token) {
  const options = sessionCookieOptions(publicUrl2);
  if (token === void 0) reply.clearCookie(CONSOLE_COOKIE, options);
  else reply.setCookie(CONSOLE_COOKIE, token, options);
}

// server/src/routes/console/appointments.ts
var appointmentsRoutes = async () => void 0;

// server/src/repositories/console/audit-repo.ts
async function insertAudit(db, row) {
  await db.insertInto("audit_log").values({
    at: row.at,
    staff_id: row.staffId,
    action: row.action,
    subject: row.subject,
    centre_code: row.centreCode,
    before: row.before,
    after: row.after
  }).execute();
}
async function readAudit(db, { before, limit, centreCode }) {
  let query = db.selectFrom("audit_log").innerJoin("staff", "staff.id", "audit_log.staff_id").select([
    "audit_log.id",
    "audit_log.at",
    "staff.email",
    "audit_log.action",
    "audit_log.subject",
    "audit_log.centre_code",
    "audit_log.before",
    "audit_log.after"
  ]).orderBy("audit_log.id", "desc").limit(limit);
  if (before !== void 0) query = query.where("audit_log.id", "<", before);
  if (centreCode !== void 0) query = query.where("audit_log.centre_code", "=", centreCode);
  return query.execute();
}

// server/src/domain/console/audit.ts
var json = (value) => value === void 0 || value === null ? null : JSON.stringify(value);
async function recordAudit(trx, entry) {
  await insertAudit(trx, {
    at: entry.at.toISOString(),
    staffId: entry.staff.id,
    action: entry.action,
    subject: entry.subject,
    centreCode: entry.centreCode,
    before: json(entry.before),
    after: json(entry.after)
  });
}
var parse = (text) => text === null ? null : JSON.parse(text);
async function auditEntries(db, query) {
  const rows = await readAudit(db, query);
  return rows.map((row) => ({
    id: row.id,
    at: row.at,
    staff_email: row.email,
    action: row.action,
    subject: row.subject,
    centre_code: row.centre_code,
    before: parse(row.before),
    after: parse(row.after)
  }));
}

// server/src/schemas/console/audit.ts
import { Type as Type16 } from "typebox";
var AuditQuery = Type16.Object({
  /** Entries older than this id: the next page after the last one shown. */
  before: Type16.Optional(WholeNumber(1, Number.MAX_SAFE_INTEGER)),
  limit: Type16.Optional(WholeNumber(1, 200)),
  centre: Type16.Optional(WholeNumber(1, Number.MAX_SAFE_INTEGER))
});
var AuditRecord = Type16.Object({
  id: Type16.Integer(),
  at: Type16.String(),
  staff_email: Type16.String(),
  action: Type16.String(),
  subject: Type16.String(),
  centre_code: Type16.Union([Type16.Integer(), Type16.Null()]),
  before: Type16.Unknown(),
  after: Type16.Unknown()
});
var AuditReply = Type16.Object({ entries: Type16.Array(AuditRecord) });

// server/src/schemas/console/common.ts
import { Type as Type17 } from "typebox";
var ConsoleRefusal2 = Type17.Object({
  code: Type17.String(),
  message: Type17.String(),
  errors: Type17.Optional(Type17.Array(Type17.Object({ field: Type17.String(), message: Type17.String() })))
});
function consoleReplies(ok) {
  return {
    ...ok,
    401: ConsoleRefusal2,
    403: ConsoleRefusal2,
    404: ConsoleRefusal2,
    409: ConsoleRefusal2,
    422: ConsoleRefusal2,
    429: ConsoleRefusal2,
    "5xx": ConsoleRefusal2
  };
}
var Email2 = Type17.String({ minLength: 3, maxLength: 254 });

// server/src/routes/console/audit.ts
var PAGE = 50;
var auditRoutes = async (app) => {
  app.get(
    "/audit",
    { schema: { querystring: AuditQuery, response: consoleReplies({ 200: AuditReply }) } },
    async (request) => {
      requireAdmin(request);
      const { before, limit = PAGE, centre } = request.query;
      return { entries: await auditEntries(app.db, { before, limit, centreCode: centre }) };
    }
  );
};

// server/src/routes/console/donors.ts
var donorsRoutes = async () => void 0;

// server/src/routes/console/messages.ts
var messagesRoutes = async () => void 0;

// server/src/routes/console/news.ts
var newsRoutes2 = async () => void 0;

// server/src/routes/console/open-days.ts
var openDaysRoutes = async () => void 0;

// server/src/routes/console/outbox.ts
var outboxRoutes = async () => void 0;

// server/src/domain/console/staff-accounts.ts
async function setPasswordWithLink(db, { token, password }, now) {
  const tokenHash = hashToken(token);
  const link = await findPasswordLink(db, tokenHash);
  const errors = passwordProblems(password).map((message) => ({
    field: "password",
    message
  }));
  const linkProblem = !link ? consoleTexts.linkUnknown : link.used_at !== null ? consoleTexts.linkUsed : Date.parse(link.expires_at) <= now.getTime() ? consoleTexts.linkExpired : void 0;
  if (linkProblem) errors.push({ field: "token", message: linkProblem });
  if (!link || errors.length > 0) throw invalidInput(errors);
  const hash = await hashPassword(password);
  await writeTransaction(db, async (trx) => {
    if (!await useLink(trx, tokenHash, now)) {
      throw invalidInput([{ field: "token", message: consoleTexts.linkUsed }]);
    }
    await storePasswordHash(trx, link.staff_id, hash);
    await deleteSessionsOf(trx, link.staff_id);
    await recordAudit(trx, {
      staff: { id: link.staff_id },
      action: "password_set",
      subject: `staff:${link.email}`,
      centreCode: null,
      before: null,
      after: null,
      at: now
    });
  });
}

// server/src/schemas/console/password.ts
import { Type as Type18 } from "typebox";
var SetPasswordBody = Type18.Object({
  token: Type18.String({ minLength: 1, maxLength: 200 }),
  password: Type18.String({ maxLength: 1024 })
});

// server/src/routes/console/password.ts
var passwordRoutes = async (app, { clock }) => {
  app.post(
    "/password",
    { schema: { body: SetPasswordBody, response: consoleReplies({ 204: {} }) } },
    async (request, reply) => {
      await setPasswordWithLink(app.db, request.body, clock());
      return reply.code(204).send();
    }
  );
};

// server/src/routes/console/privacy.ts
var privacyRoutes = async () => void 0;

// server/src/routes/console/questionnaires.ts
var questionnairesRoutes = async () => void 0;

// server/src/schemas/console/session.ts
import { Type as Type19 } from "typebox";
var SignInBody = Type19.Object({
  email: Email2,
  password: Type19.String({ minLength: 1, maxLength: 1024 })
});
var StaffRecord = Type19.Object({
  id: Type19.Integer(),
  email: Type19.String(),
  name: Type19.String(),
  admin: Type19.Boolean(),
  /** An admin's are all centres. */
  centres: Type19.Array(Type19.Object({ code: Type19.Integer(), name: Type19.String() })),
  push_configured: Type19.Boolean(),
  mail_configured: Type19.Boolean()
});
var SessionReply = Type19.Object({ staff: StaffRecord });

// server/src/routes/console/session.ts
var sessionRoutes2 = async (app, { config, clock }) => {
  const rules = {
    idleMinutes: config.console.sessionIdleMinutes,
    maxHours: config.console.sessionMaxHours,
    windowMinutes: config.login.windowMinutes,
    maxPerAddress: config.login.maxPerAddress,
    maxPerAccount: config.console.maxFailuresPerAccount
  };
  const configured = { push: config.push !== void 0, mail: config.smtp !== void 0 };
  app.post(
    "/session",
    { schema: { body: SignInBody, response: consoleReplies({ 200: SessionReply }) } },
    async (request, reply) => {
      const { token, staff } = await startStaffSession(
        app.db,
        { ...request.body, clientAddress: request.ip },
        clock(),
        rules
      );
      setSessionCookie(reply, config.publicUrl, token);
      return { staff: await staffRecord(app.db, staff, configured) };
    }
  );
  app.get(
    "/session",
    {
      onRequest: staffAuth(clock, rules.idleMinutes),
      schema: { response: consoleReplies({ 200: SessionReply }) }
    },
    async (request) => ({ staff: await staffRecord(app.db, request.staff, configured) })
  );
  app.delete(
    "/session",
    { schema: { response: consoleReplies({ 204: {} }) } },
    async (request, reply) => {
      const token = request.cookies[CONSOLE_COOKIE];
      if (token) await signOutStaff(app.db, token);
      setSessionCookie(reply, config.publicUrl);
      return reply.code(204).send();
    }
  );
};

// server/src/routes/console/index.ts
var consoleRoutes = async (app, { config, clock }) => {
  const options = { config, clock };
  await app.register(sessionRoutes2, options);
  await app.register(passwordRoutes, options);
  await app.register(async (signedIn2) => {
    signedIn2.addHook("onRequest", staffAuth(clock, config.console.sessionIdleMinutes));
    await signedIn2.register(auditRoutes, options);
    await signedIn2.register(openDaysRoutes, options);
    await signedIn2.register(appointmentsRoutes, options);
    await signedIn2.register(messagesRoutes, options);
    await signedIn2.register(newsRoutes2, options);
    await signedIn2.register(questionnairesRoutes, options);
    await signedIn2.register(privacyRoutes, options);
    await signedIn2.register(donorsRoutes, options);
    await signedIn2.register(outboxRoutes, options);
  });
};

// package.json
var version = "1.3.11";

// server/src/routes/openapi.ts
var OPEN = /* @__PURE__ */ new Set([
  "/api/login",
  "/api/health",
  "/api/openapi.json",
  "/api/settings/confirm_email/:token"
]);
var BODY_METHODS = /* @__PURE__ */ new Set(["POST", "PUT", "DELETE"]);
var OVERRIDE = "x-method-override";
var json2 = (schema, description) => ({
  description,
  content: { "application/json": { schema } }
});
function requestFailures(takesBody) {
  return {
    400: json2(Failure, "Malformed request: bad percent-encoding or broken JSON"),
    408: json2(Failure, "The request took longer than REQUEST_TIMEOUT_SECONDS"),
    ...takesBody && {
      413: json2(Failure, "The body is larger than 1 MiB"),
      415: json2(Failure, "A body type other than a form or JSON")
    },
    414: json2(Failure, "A path segment longer than 100 characters"),
    422: json2(InvalidInput, "Invalid input, each failing field named"),
    "5xx": json2(Failure, "The database cannot be written (503), or another fault")
  };
}
function methodOverrideBody(methods) {
  return {
    required: false,
    content: {
      "application/x-www-form-urlencoded": {
        schema: {
          type: "object",
          properties: {
            _method: {
              type: "string",
              enum: methods,
              description: "Makes this POST the method it names, in any case. Without it a POST keeps the meaning the path gives POST, or is 404 where POST has none."
            }
          }
        }
      }
    }
  };
}
var openApiOptions = {
  openapi: {
    openapi: "3.1.0",
    info: {
      title: "Donor app API",
      description: 'The API the donor app speaks. Bodies are form-encoded in bracket notation (`reminder[]=1`); "delete" may also come as a POST with `_method=delete`.',
      version
    },
    components: {
      securitySchemes: { bearer: { type: "http", scheme: "bearer" } }
    }
  },
  transform: ({ schema, url, route }) => {
    if (!url.startsWith("/api/") || url.startsWith("/api/docs")) {
      return { schema: { ...schema, hide: true }, url };
    }
    const methods = [route.method].flat();
    const own = typeof schema?.response === "object" ? schema.response : null;
    const overridden = methods.filter((method) => method !== "POST" && method !== "HEAD").map((method) => method.toLowerCase());
    return {
      schema: {
        ...schema,
        ...schema?.body !== void 0 && { consumes: ["application/x-www-form-urlencoded"] },
        ...!OPEN.has(url) && { security: [{ bearer: [] }] },
        ...methods.includes("POST") && overridden.length > 0 && { [OVERRIDE]: overridden },
        response: {
          ...requestFailures(methods.some((method) => BODY_METHODS.has(method))),
          ...own
        }
      },
      url
    };
  },
  // One route gives all its methods one operation; only its POST carries `_method`.
  transformObject: (documentObject) => {
    const document = "openapiObject" in documentObject ? documentObject.openapiObject : {};
    for (const operations of Object.values(document.paths ?? {})) {
      const byMethod = operations;
      for (const [method, operation] of Object.entries(byMethod)) {
        const { [OVERRIDE]: overridden, ...plain } = operation;
        if (overridden === void 0) continue;
        byMethod[method] = method === "post" ? { ...plain, requestBody: methodOverrideBody(overridden) } : plain;
      }
    }
    return document;
  }
};

// server/src/app.ts
async function buildApp(config, { clock = systemClock, onRoute, logStream } = {}) {
  const db = openDatabase(config.database);
  try {
    await withMigrationLock(db, config.database, async () => {
      await migrateToLatest(db);
      await prepareDemoData(db, clock(), config.publicUrl);
    });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  const { timeouts } = config;
  const app = Fastify({
    logger: {
      level: config.logLevel,
      serializers: requestLogSerializers,
      ...logStream && { stream: logStream }
    },
    logController: new OneLineRequestLog(),
    trustProxy: trustedProxies(config.trustProxy),
    routerOptions: { querystringParser: (text) => parseForm(text, config.form) },
    // A body that trickles in is cut after requestTimeout. On Node 20 the HTTP server
    // checks it only every connectionsCheckingInterval (30 s by default) and wants its
    // headersTimeout (60 s by default) no longer, so both are set beside it.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.requestMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1e3, timeouts.requestMs)
    },
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
    ajv: {
      customOptions: {
        // Members that a schema does not name are dropped, among them the app_version
        // and platform that the app adds to every request.
        removeAdditional: "all",
        coerceTypes: "array",
        // A 422 names every failing field, not only the first.
        allErrors: true
      },
      plugins: [wholeNumbers]
    }
  }).withTypeProvider();
  if (onRoute) app.addHook("onRoute", onRoute);
  if (config.trustProxy !== false) keepForwardedAddressesOnly(app);
  app.addHook("onRoute", (route) => {
    route.attachValidation = true;
  });
  app.decorate("db", db);
  app.decorateRequest("donorNumber", "");
  app.decorateRequest("tokenHash", "");
  app.decorateRequest("meantMethod", "");
  app.decorateRequest("inputErrors", null);
  const mailWorker = config.smtp && startMailWorker(db, config.smtp, clock, app.log);
  const pushWorker = config.push && startPushWorker(db, config.push, clock, app.log);
  const stopHousekeeping = startHousekeeping(db, clock, config);
  app.addHook("onClose", async () => {
    await stopHousekeeping();
    await Promise.all([mailWorker?.stop(), pushWorker?.stop()]);
    await db.destroy();
  });
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ["GET", "HEAD", "POST", "PUT", "DELETE"],
    allowedHeaders: ["Accept", "Accept-Language", "Authorization", "Content-Type"],
    // The bearer header identifies the donor; no cookies are ever involved.
    credentials: false,
    maxAge: 600
  });
  app.addHook(
    "onRequest",
    (request, _reply, done) => inLanguage(pickLanguage(request.headers["accept-language"]), done)
  );
  registerSecurityHeaders(app, config.publicUrl);
  await app.register(compress, { encodings: ["br", "gzip"], threshold: 1024 });
  app.setErrorHandler(handleError);
  app.addHook("preHandler", inputCheck(config.form));
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: (text) => parseForm(text, config.form) });
  await app.register(swagger, openApiOptions);
  if (config.apiDocs) await app.register(swaggerUi, { routePrefix: "/api/docs" });
  await app.register(apiRoutes, { prefix: "/api", config, clock });
  await app.register(consoleScope, {
    prefix: "/console/api",
    config,
    clock,
    routes: consoleRoutes
  });
  await registerDemoPictures(app);
  await registerStaticApp(app, config.staticDir, config.consoleDir);
  return app;
}
function trustedProxies(setting) {
  if (typeof setting !== "number") return setting;
  return (_address, hop) => hop < setting;
}
function keepForwardedAddressesOnly(app) {
  app.addHook("onRequest", (request, _reply, done) => {
    const { headers } = request.raw;
    const forwarded = headers["x-forwarded-for"];
    if (forwarded !== void 0) {
      const entries = [forwarded].flat().join(",").split(",");
      let first = entries.length;
      while (first > 0 && isIP(entries[first - 1]?.trim() ?? "") !== 0) first -= 1;
      if (first === entries.length) delete headers["x-forwarded-for"];
      else headers["x-forwarded-for"] = entries.slice(first).join(",");
    }
    done();
  });
}

// server/src/config.ts
import { mkdirSync } from "node:fs";
import { isIP as isIP2 } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Type as Type20 } from "typebox";
import { Value } from "typebox/value";
var repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
var Count = (defaultValue, maximum = 1e6) => Type20.Integer({ minimum: 1, maximum, default: defaultValue });
var Environment = Type20.Object({
  PORT: Type20.Integer({ minimum: 0, maximum: 65535, default: 8100 }),
  HOST: Type20.String({ minLength: 1, default: "127.0.0.1" }),
  DATABASE_FILE: Type20.String({ minLength: 1, default: "data/dev.sqlite" }),
  DATABASE_URL: Type20.Optional(Type20.String()),
  // One connection holds the migration lock while another migrates.
  DATABASE_POOL_SIZE: Type20.Integer({ minimum: 2, maximum: 1e3, default: 10 }),
  STATIC_DIR: Type20.String({ minLength: 1, default: "www" }),
  CONSOLE_DIR: Type20.String({ minLength: 1, default: "dist/console/browser" }),
  TOKEN_TTL_DAYS: Count(30, 3650),
  LOGIN_LOCKOUT_STEPS: Type20.String({ default: "5:15,10:60,20:1440,30:10080" }),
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
  TRUST_PROXY: Type20.String({ default: "false" }),
  REQUEST_TIMEOUT_SECONDS: Count(20, 3600),
  CONNECTION_TIMEOUT_SECONDS: Count(30, 3600),
  KEEP_ALIVE_TIMEOUT_SECONDS: Count(5, 3600),
  CORS_ORIGINS: Type20.Optional(Type20.String()),
  PUBLIC_URL: Type20.Optional(Type20.String()),
  SMTP_URL: Type20.Optional(Type20.String()),
  MAIL_FROM: Type20.String({ minLength: 3, default: "Spender-App <noreply@localhost>" }),
  // With the retry schedule of mail-delivery.ts, the 54th attempt comes two days after the first.
  MAIL_MAX_ATTEMPTS: Count(54, 100),
  PUSH_APP_ID: Type20.Optional(Type20.String()),
  PUSH_API_KEY: Type20.Optional(Type20.String()),
  PUSH_API_URL: Type20.String({ default: "https://api.onesignal.com" }),
  SHUTDOWN_TIMEOUT_SECONDS: Count(10, 3600),
  API_DOCS: Type20.Boolean({ default: false }),
  LOG_LEVEL: Type20.Enum(["fatal", "error", "warn", "info", "debug", "trace", "silent"], {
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
  const family = isIP2(address);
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

// server/src/main.ts
var ListenError = class extends Error {
};
async function main() {
  const config = loadConfig();
  const app = await buildApp(config);
  drainOnClose(app);
  let closing = false;
  const shutDown = (signal) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    const giveUp = setTimeout(() => {
      app.log.error(`requests still running after ${config.shutdownTimeoutMs} ms, exiting`);
      process.exit(1);
    }, config.shutdownTimeoutMs);
    giveUp.unref();
    app.close().then(
      () => process.exit(0),
      (error) => {
        app.log.error({ err: error }, "close failed");
        process.exit(1);
      }
    );
  };
  process.on("SIGINT", () => shutDown("SIGINT"));
  process.on("SIGTERM", () => shutDown("SIGTERM"));
  const address = await listen(app, config.port, config.host);
  console.log(`Server listening on ${address} (API at ${address}/api/)`);
}
var LISTEN_PROBLEMS = {
  EADDRINUSE: "is already in use; stop the program that holds it or choose another PORT",
  EACCES: "may not be used by this user; choose a PORT above 1023",
  EADDRNOTAVAIL: "names no address of this machine; choose another HOST"
};
async function listen(app, port, host) {
  try {
    return await app.listen({ port, host });
  } catch (error) {
    const code = error instanceof Error && "code" in error ? String(error.code) : "";
    const problem = LISTEN_PROBLEMS[code];
    if (problem === void 0) throw error;
    await app.close();
    throw new ListenError(`Cannot listen on ${host}:${port}: the address ${problem}.`);
  }
}
function drainOnClose(app) {
  const running = /* @__PURE__ */ new Set();
  let drained;
  app.server.on("request", (_request, response) => {
    running.add(response);
    response.once("close", () => {
      running.delete(response);
      if (running.size === 0) drained?.();
    });
  });
  app.addHook("preClose", async () => {
    if (!app.server.listening) return;
    Server.prototype.close.call(app.server);
    for (const response of running) {
      if (!response.headersSent) response.setHeader("Connection", "close");
    }
    app.log.info(`no longer accepting connections; requests running: ${running.size}`);
    if (running.size > 0) await new Promise((resolve2) => drained = resolve2);
  });
}
function startFailure(error) {
  if (error instanceof ConfigError || error instanceof ListenError) return error.message;
  const fault = databaseFault(error);
  return fault ? `The database cannot be used (${fault}); check the database, its file or server, and its storage.` : error;
}
main().catch((error) => {
  console.error(startFailure(error));
  process.exit(1);
});
//# sourceMappingURL=main.mjs.map
