/*
 * Creates the questionnaires, the lookup tables, the donors' submissions and the news, then
 * extends the outbox. The steps in up() have to keep their order: submissions refer to
 * questionnaires, questions, options and countries, and news refers to questionnaires. Content
 * tables such as questionnaire, question and country have plain integer keys that the writer
 * supplies, while submissions and news are numbered by the database through identity().
 */
import type { Kysely } from 'kysely';
import { identity } from '../identity';

export async function up(db: Kysely<unknown>): Promise<void> {
  await createQuestionnaires(db);
  await createLookups(db);
  await createSubmissions(db);
  await createNews(db);

  // Who asked for a mail and of which kind, for the per-donor sending limit.
  await db.schema.alterTable('outbox').addColumn('kind', 'text').execute();
  // No foreign key, so a mail stays, and still counts by its donor number, after the donor is
  // deleted. Mails queued before this migration have null here and in kind, and a search for a
  // given donor does not match them.
  await db.schema.alterTable('outbox').addColumn('donor_number', 'text').execute();
  await db.schema.alterTable('outbox').addColumn('reply_to', 'text').execute();
  // Donor and kind are matched exactly and the time as a range, so the time has to stay last for a
  // count of recent mails to be read from the index.
  await db.schema
    .createIndex('outbox_donor_kind_time')
    .on('outbox')
    .columns(['donor_number', 'kind', 'created_at'])
    .execute();
}

/**
 * Builds the tree of questionnaire, page, question and option, parents first; deleting a node
 * cascades to what lies below it. A question stores both its questionnaire and its page, and the
 * schema does not check that the two agree, so the writer has to take them from the same
 * questionnaire. show_question_id is a plain number without a reference, so it may name a question
 * that does not exist.
 */
async function createQuestionnaires(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('questionnaire')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('datastore', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('datastore_details', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('game_rules', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('game_rules_details', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('footnote', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('start_button_label', 'text', (c) => c.notNull().defaultTo(''))
    .execute();

  // Ordering is unique within a questionnaire, position is not. Swapping pages 1 and 2 needs a
  // spare value in between: setting the first to 2 while the second still holds 2 is refused.
  await db.schema
    .createTable('questionnaire_page')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('questionnaire_id', 'integer', (c) =>
      c.notNull().references('questionnaire.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('ordering', 'integer', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull().defaultTo(''))
    .addUniqueConstraint('questionnaire_page_ordering', ['questionnaire_id', 'ordering'])
    .execute();

  // Nested questions of a `multiple` question name it as their parent.
  await db.schema
    .createTable('question')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('questionnaire_id', 'integer', (c) =>
      c.notNull().references('questionnaire.id').onDelete('cascade'),
    )
    .addColumn('page_id', 'integer', (c) =>
      c.notNull().references('questionnaire_page.id').onDelete('cascade'),
    )
    .addColumn('parent_id', 'integer', (c) => c.references('question.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('template', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('question', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('required', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('default_value', 'integer')
    .addColumn('show_question_id', 'integer')
    // JSON text: a number, a text or a list of option ids.
    .addColumn('show_value', 'text')
    .addColumn('level', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('interval', 'text')
    .execute();
  // Lets the questions of a questionnaire be found without going through its pages, and serves the
  // cascade when the questionnaire is deleted.
  await db.schema
    .createIndex('question_questionnaire')
    .on('question')
    .column('questionnaire_id')
    .execute();

  // The ordering has to be unique within one question only; another question may use the same
  // numbers again.
  await db.schema
    .createTable('question_option')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('question_id', 'integer', (c) =>
      c.notNull().references('question.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('value', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image_url', 'text')
    .addColumn('ordering', 'integer', (c) => c.notNull())
    .addUniqueConstraint('question_option_ordering', ['question_id', 'ordering'])
    .execute();
}

/**
 * Reference lists for the address part of a submission. A submission refers to a country by id but
 * stores zip code and city as plain texts, so the zip list can be replaced without touching
 * submissions.
 */
async function createLookups(db: Kysely<unknown>): Promise<void> {
  // The key is the pair because one zip code can cover several cities, each with its own row. The
  // zip is a text to keep leading zeros: "01234" stored as an integer would become 1234.
  await db.schema
    .createTable('zip_code')
    .addColumn('zip', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('zip_code_pk', ['zip', 'city'])
    .execute();

  // A country that a submission names cannot be deleted, since that reference has no delete
  // action.
  await db.schema
    .createTable('country')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
}

/**
 * Stores what a donor sent: one head row per submission, with the answers, choices and ranges in
 * tables keyed by submission and question. The head row has to be inserted first, as its generated
 * id goes into the others. Deleting a submission clears its detail rows, but a question or option
 * that they name cannot be deleted on its own.
 */
async function createSubmissions(db: Kysely<unknown>): Promise<void> {
  // The contact columns are nullable, so the database accepts a submission without them; which
  // ones are required has to be decided before the insert.
  await db.schema
    .createTable('questionnaire_submission')
    .addColumn('id', 'integer', identity(db))
    .addColumn('questionnaire_id', 'integer', (c) =>
      c.notNull().references('questionnaire.id').onDelete('cascade'),
    )
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('datastore', 'integer')
    .addColumn('game_rules', 'integer')
    .addColumn('full_name', 'text')
    .addColumn('email', 'text')
    .addColumn('phone', 'text')
    .addColumn('year_of_birth', 'integer')
    .addColumn('country_id', 'integer', (c) => c.references('country.id'))
    .addColumn('zip_code', 'text')
    .addColumn('city', 'text')
    .addColumn('language', 'text')
    // One submission per donor and questionnaire, also under concurrent sends.
    .addUniqueConstraint('questionnaire_submission_once', ['questionnaire_id', 'donor_number'])
    .execute();
  // Email is not unique: the same address may appear in several submissions, and this index finds
  // them without a scan.
  await db.schema
    .createIndex('questionnaire_submission_email')
    .on('questionnaire_submission')
    .column('email')
    .execute();

  // A question has at most one answer row per submission. The value columns are all nullable, so
  // one row shape can hold a single value or a from and to pair.
  await db.schema
    .createTable('submission_answer')
    .addColumn('submission_id', 'integer', (c) =>
      c.notNull().references('questionnaire_submission.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (c) => c.notNull().references('question.id'))
    .addColumn('value', 'text')
    .addColumn('from_value', 'text')
    .addColumn('to_value', 'text')
    .addColumn('filled', 'integer')
    .addPrimaryKeyConstraint('submission_answer_pk', ['submission_id', 'question_id'])
    .execute();

  // The options of a checkbox answer, in the order in which the donor chose them.
  await db.schema
    .createTable('submission_choice')
    .addColumn('submission_id', 'integer', (c) =>
      c.notNull().references('questionnaire_submission.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (c) => c.notNull().references('question.id'))
    .addColumn('option_id', 'integer', (c) => c.notNull().references('question_option.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('submission_choice_pk', ['submission_id', 'question_id', 'option_id'])
    .execute();

  // Holds one position per submission and question, apart from submission_answer; the key refuses
  // a second one.
  await db.schema
    .createTable('submission_range')
    .addColumn('submission_id', 'integer', (c) =>
      c.notNull().references('questionnaire_submission.id').onDelete('cascade'),
    )
    .addColumn('question_id', 'integer', (c) => c.notNull().references('question.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('submission_range_pk', ['submission_id', 'question_id'])
    .execute();
}

/**
 * Builds news, its optional form and the form's fields, in that order because each refers to the
 * one before. Comparing the times as texts works because the parts run from year to second and are
 * padded with zeros: "09" sorts before "10", whereas "9" would sort after it. A null centre_code
 * ties an item to no centre, so deleting a centre leaves it alone. Deleting a questionnaire
 * empties the link but keeps the news item and its offer texts.
 */
async function createNews(db: Kysely<unknown>): Promise<void> {
  // Publication and expiry are local date-time texts "YYYY-MM-DD HH:mm:ss", compared as texts.
  await db.schema
    .createTable('news')
    .addColumn('id', 'integer', identity(db))
    .addColumn('centre_code', 'integer', (c) => c.references('centre.code').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('introtext', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('publish', 'text', (c) => c.notNull())
    .addColumn('expiration', 'text')
    .addColumn('questionnaire_id', 'integer', (c) =>
      c.references('questionnaire.id').onDelete('set null'),
    )
    .addColumn('offer_popup_label', 'text')
    .addColumn('offer_name', 'text')
    .addColumn('offer_button_label', 'text')
    .execute();
  // Serves filtering and sorting by publication time; the expiry has no index and is checked on
  // the rows found.
  await db.schema.createIndex('news_publish').on('news').column('publish').execute();

  // news_id is both the key and the reference, so a news item has at most one form, and the news
  // row has to exist first.
  await db.schema
    .createTable('news_form')
    .addColumn('news_id', 'integer', (c) =>
      c.primaryKey().references('news.id').onDelete('cascade'),
    )
    .addColumn('show_button', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('button_title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('show_title', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .execute();

  // The reference goes to news_form, not to news, so fields cannot be stored before the form row;
  // deleting the news item removes the form and, through it, the fields. A field inserted without
  // flags is active and not required.
  await db.schema
    .createTable('news_form_field')
    .addColumn('news_id', 'integer', (c) =>
      c.notNull().references('news_form.news_id').onDelete('cascade'),
    )
    .addColumn('field', 'text', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('required', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addPrimaryKeyConstraint('news_form_field_pk', ['news_id', 'field'])
    .execute();
}
