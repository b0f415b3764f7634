import type { StoredAnswer, Submission } from '../repositories/submission-repo';
import type { Accepted } from '../schemas/common';
import type { SubmittedModel } from '../schemas/questionnaire';
import type { FieldErrors } from './domain-error';
import {
  hasPersonalDataPage,
  questionsById,
  type PlacedQuestion,
  type QuestionDefinition,
  type QuestionnaireDefinition,
} from './questionnaire-definition';
import { fieldTexts } from './texts';

export interface AnswerContext {
  countryIds: ReadonlySet<number>;
  /** The current year, for the bounds of the year of birth. */
  year: number;
}

const MAX_TEXT = { text: 500, textarea: 5000, from_to: 100 } as const;

type Entry = Record<string, unknown>;

/**
 * Checks one answers model against its questionnaire and turns it into the rows to
 * store. Errors are keyed like the form members ("questionnaires.0.questions.9.value").
 * The model may lack members its schema refused; those are left to the schema's errors.
 */
export function readSubmission(
  definition: QuestionnaireDefinition,
  model: Accepted<SubmittedModel>,
  context: AnswerContext,
): { errors: FieldErrors } | { submission: Submission } {
  const errors: FieldErrors = {};
  const fail = (field: string, message: string) =>
    (errors[`questionnaires.0.${field}`] ??= []).push(message);

  const questions = questionsById(definition);
  const rejected = new Set<number>();
  const answers = readAnswers(model.questions, questions, rejected, fail);
  const ranges = readRanges(model.ranges, questions, fail);
  requireUnconditional(questions, answers, rejected, fail);
  const consent = (name: 'datastore' | 'game_rules') => {
    if (definition.form_data[name] !== '' && model[name] !== 'true') fail(name, fieldTexts.missing);
    return model[name] === undefined ? null : Number(model[name] === 'true');
  };
  const submission: Submission = {
    datastore: consent('datastore'),
    game_rules: consent('game_rules'),
    personal: readPersonalData(model, hasPersonalDataPage(definition), context, fail),
    answers: [...answers.values()],
    ranges,
  };
  return Object.keys(errors).length > 0 ? { errors } : { submission };
}

type Fail = (field: string, message: string) => void;

function entriesOf(list: unknown, field: string, fail: Fail): [string, unknown][] {
  if (list === undefined) return [];
  if (typeof list !== 'object' || list === null) {
    fail(field, fieldTexts.badValue);
    return [];
  }
  // Sparse lists hold only the ids that were sent; Object.entries skips the gaps.
  return Object.entries(list);
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAnswers(
  list: unknown,
  questions: Map<number, PlacedQuestion>,
  rejected: Set<number>,
  fail: Fail,
): Map<number, StoredAnswer> {
  const answers = new Map<number, StoredAnswer>();
  for (const [key, entry] of entriesOf(list, 'questions', fail)) {
    const field = `questions.${key}`;
    const question = /^\d+$/.test(key) ? questions.get(Number(key))?.question : undefined;
    if (!question) {
      fail(field, fieldTexts.foreignQuestion);
    } else if (question.template === 'multiple') {
      fail(field, fieldTexts.noOwnAnswer);
    } else if (!isEntry(entry)) {
      rejected.add(question.id);
      fail(field, fieldTexts.badValue);
    } else {
      const answer = readAnswer(question, entry, (member, message) =>
        fail(`${field}.${member}`, message),
      );
      if (answer) answers.set(question.id, answer);
      else rejected.add(question.id);
    }
  }
  return answers;
}

function readAnswer(
  question: QuestionDefinition,
  entry: Entry,
  fail: Fail,
): StoredAnswer | undefined {
  const answer: StoredAnswer = {
    question_id: question.id,
    value: null,
    from_value: null,
    to_value: null,
    filled: null,
    choices: [],
  };
  let valid = true;
  const failing: Fail = (member, message) => {
    valid = false;
    fail(member, message);
  };
  if (entry['filled'] !== undefined) {
    if (entry['filled'] === '0' || entry['filled'] === '1') answer.filled = Number(entry['filled']);
    else failing('filled', fieldTexts.badValue);
  }
  const value = entry['value'];
  switch (question.template) {
    case 'text':
    case 'textarea':
      answer.value = readText(value, MAX_TEXT[question.template], 'value', failing);
      break;
    case 'from_to':
      answer.from_value = readText(entry['from'], MAX_TEXT.from_to, 'from', failing);
      answer.to_value = readText(entry['to'], MAX_TEXT.from_to, 'to', failing);
      break;
    case 'yes_no':
      if (value === '1' || value === '2') answer.value = value;
      else if (value !== undefined) failing('value', fieldTexts.badValue);
      break;
    case 'radio_checkbox':
      if (question.type === 'checkbox') answer.choices = readChoices(question, value, failing);
      else answer.value = readOption(question, value, failing);
      break;
    case 'range':
      answer.value = readOption(question, value, failing);
      break;
    case 'multiple':
      break;
  }
  return valid ? answer : undefined;
}

function readText(value: unknown, maxLength: number, member: string, fail: Fail): string | null {
  if (value === undefined) return null;
  // NUL, which PostgreSQL refuses to store, is no text either.
  if (typeof value !== 'string' || value.includes('\0')) fail(member, fieldTexts.badValue);
  else if (value.length > maxLength) fail(member, fieldTexts.tooLong);
  else return value;
  return null;
}

function optionIdOf(question: QuestionDefinition, value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return question.options.find((option) => option.id === Number(value))?.id;
}

function readOption(question: QuestionDefinition, value: unknown, fail: Fail): string | null {
  if (value === undefined) return null;
  const id = optionIdOf(question, value);
  if (id === undefined) fail('value', fieldTexts.notAnOption);
  return id === undefined ? null : String(id);
}

function readChoices(question: QuestionDefinition, value: unknown, fail: Fail): number[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length !== Object.keys(value).length) {
    fail('value', fieldTexts.badValue);
    return [];
  }
  const ids = value.map((choice) => optionIdOf(question, choice));
  if (ids.some((id) => id === undefined)) fail('value', fieldTexts.notAnOption);
  else if (new Set(ids).size !== ids.length) fail('value', fieldTexts.doubleChoice);
  else return ids.filter((id) => id !== undefined);
  return [];
}

function readRanges(list: unknown, questions: Map<number, PlacedQuestion>, fail: Fail) {
  const ranges: Submission['ranges'] = [];
  for (const [key, entry] of entriesOf(list, 'ranges', fail)) {
    const field = `ranges.${key}`;
    const question = /^\d+$/.test(key) ? questions.get(Number(key))?.question : undefined;
    if (!question || question.template !== 'range') {
      fail(field, fieldTexts.foreignQuestion);
      continue;
    }
    const position = isEntry(entry) ? entry['value'] : undefined;
    const count = question.options.length;
    if (typeof position !== 'string' || !/^\d+$/.test(position)) {
      fail(`${field}.value`, fieldTexts.badValue);
    } else if (Number(position) < 1 || Number(position) > count) {
      fail(`${field}.value`, fieldTexts.position(count));
    } else {
      ranges.push({ question_id: question.id, position: Number(position) });
    }
  }
  return ranges;
}

/**
 * Required questions that no condition can hide must be answered. Whether a
 * conditional one shows depends on the app's display rules, so those are left to it.
 */
function requireUnconditional(
  questions: Map<number, PlacedQuestion>,
  answers: Map<number, StoredAnswer>,
  rejected: ReadonlySet<number>,
  fail: Fail,
): void {
  for (const { question, parent } of questions.values()) {
    if (!question.required || question.show !== null || parent?.show) continue;
    if (rejected.has(question.id)) continue;
    if (question.template === 'range' || question.template === 'multiple') continue;
    if (!isAnswered(question, answers.get(question.id)))
      fail(`questions.${question.id}`, fieldTexts.unanswered);
  }
}

function isAnswered(question: QuestionDefinition, answer: StoredAnswer | undefined): boolean {
  if (!answer) return false;
  if (question.template === 'from_to') return !!answer.from_value && !!answer.to_value;
  if (question.type === 'checkbox' && question.template === 'radio_checkbox') {
    return answer.choices.length > 0;
  }
  return !!answer.value;
}

function readPersonalData(
  model: Accepted<SubmittedModel>,
  required: boolean,
  { countryIds, year }: AnswerContext,
  fail: Fail,
): Submission['personal'] {
  const data = model.personal_data ?? {};
  const field = (name: string) => `personal_data.${name}`;
  if (required) {
    for (const name of ['full_name', 'email', 'phone', 'year_of_birth', 'country_id'] as const) {
      if (data[name] === undefined) fail(field(name), fieldTexts.missing);
    }
  }
  if (data.zip_code !== undefined && data.city === undefined)
    fail(field('city'), fieldTexts.missing);
  if (data.city !== undefined && data.zip_code === undefined)
    fail(field('zip_code'), fieldTexts.missing);
  if (data.country_id !== undefined && !countryIds.has(data.country_id)) {
    fail(field('country_id'), fieldTexts.unknownCountry);
  }
  const birthYear = data.year_of_birth === undefined ? null : Number(data.year_of_birth);
  if (birthYear !== null && birthYear < year - 150) {
    fail(field('year_of_birth'), fieldTexts.birthYear);
  } else if (birthYear !== null && birthYear > year - 18) {
    fail(field('year_of_birth'), fieldTexts.underAge);
  }
  return {
    full_name: data.full_name ?? null,
    email: data.email ?? null,
    phone: data.phone ?? null,
    year_of_birth: birthYear,
    country_id: data.country_id ?? null,
    zip_code: data.zip_code ?? null,
    city: data.city ?? null,
    language: data.language ?? null,
  };
}
