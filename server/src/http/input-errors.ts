import type { ErrorObject } from 'ajv';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { invalid, type FieldErrors } from '../domain/domain-error';
import { failureTexts, fieldTexts } from '../domain/texts';
import type { Accepted } from '../schemas/common';
import { formLimitErrors, isOverLimit, type FormLimits } from './form-parser';

/** What a route adds to the input checks; set as `config.inputChecks`. */
export interface InputChecks {
  /**
   * The endpoint's own rules, run on what the schemas accepted when some member failed
   * them, so that one 422 names those fields too. Without a schema failure the endpoint
   * itself applies the same rules.
   */
  accepted?: (request: FastifyRequest) => Promise<FieldErrors>;
  /** Runs before any 422 of the input: the throttle that every request counts against. */
  beforeRefusal?: (request: FastifyRequest) => Promise<void>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    inputChecks?: InputChecks;
  }
}

/** The body rules of `InputChecks.accepted`, given the body as the route's schema accepted it. */
export function acceptedBody<Body extends TSchema>(
  _schema: Body,
  check: (
    body: Accepted<Static<Body>>,
    request: FastifyRequest,
  ) => FieldErrors | Promise<FieldErrors>,
): (request: FastifyRequest) => Promise<FieldErrors> {
  // The refused members are gone by now (see `checkInput`), which is what Accepted says.
  return async (request) => check(request.body as Accepted<Static<Body>>, request);
}

/** An input error found before validation (the `_method` of a POST), named with the rest. */
export function noteInputError(request: FastifyRequest, field: string, text: string): void {
  ((request.inputErrors ??= {})[field] ??= []).push(text);
}

/** The field text of each schema keyword; a table's key, read in the request's language. */
const FIELD_TEXTS: Record<string, 'missing' | 'badFormat' | 'tooLong' | 'tooShort'> = {
  required: 'missing',
  format: 'badFormat',
  maxLength: 'tooLong',
  minLength: 'tooShort',
};

const PARTS = [
  { part: 'params', key: 'params' },
  { part: 'querystring', key: 'query' },
  { part: 'body', key: 'body' },
] as const;

function issuesOf(request: FastifyRequest, part: (typeof PARTS)[number]): ErrorObject[] {
  const validate = request.getValidationFunction(part.part);
  if (!validate || validate(request[part.key] ?? null)) return [];
  return validate.errors ?? [];
}

function fieldOf(issue: ErrorObject, part: string): string {
  const missing = issue.params['missingProperty'];
  const path = memberPath(issue.instancePath).join('.');
  if (typeof missing === 'string') return path ? `${path}.${missing}` : missing;
  return path || part;
}

function memberPath(pointer: string): string[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map((key) => key.replaceAll('~1', '/').replaceAll('~0', '~'));
}

/** Drops a refused member, so that what is left is what the schema accepted. */
function dropMember(request: FastifyRequest, key: 'params' | 'query' | 'body', pointer: string) {
  const path = memberPath(pointer);
  const last = path.pop();
  if (last === undefined) {
    request[key] = {};
    return;
  }
  let node: unknown = request[key];
  for (const member of path) {
    if (!isRecord(node)) return;
    node = node[member];
  }
  if (isRecord(node)) delete node[last];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function add(errors: FieldErrors, field: string, text: string): void {
  const texts = (errors[field] ??= []);
  if (!texts.includes(text)) texts.push(text);
}

/**
 * Refuses the input that fails before the endpoint's own work, as a preHandler of every
 * route (each one validates with `attachValidation`). The 422 names every failing field:
 * a form past the limits, `_method`, the path, the query and the body by their schemas,
 * and the endpoint's own rules on what the schemas accepted. A throttled endpoint counts
 * the request first.
 */
export function inputCheck(limits: FormLimits) {
  // A callback hook, so that the input of nearly every request, which passes, costs no promise.
  return function checkInput(
    request: FastifyRequest,
    _reply: FastifyReply,
    done: (error?: Error) => void,
  ): void {
    const pastLimits = isOverLimit(request.query) || isOverLimit(request.body);
    if (!request.validationError && !request.inputErrors && !pastLimits) {
      done();
      return;
    }
    refuseInput(request, limits, pastLimits).then(() => done(), done);
  };
}

async function refuseInput(
  request: FastifyRequest,
  limits: FormLimits,
  pastLimits: boolean,
): Promise<void> {
  const errors: FieldErrors = {};
  for (const [field, texts] of Object.entries(request.inputErrors ?? {})) {
    for (const text of texts) add(errors, field, text);
  }
  if (pastLimits) Object.assign(errors, formLimitErrors(limits));
  for (const part of PARTS) {
    if (isOverLimit(request[part.key])) continue;
    for (const issue of issuesOf(request, part)) {
      const text = FIELD_TEXTS[issue.keyword];
      add(errors, fieldOf(issue, part.part), text ? fieldTexts[text] : fieldTexts.badValue);
      if (issue.keyword !== 'required') dropMember(request, part.key, issue.instancePath);
    }
  }
  const { inputChecks } = request.routeOptions.config;
  if (inputChecks?.accepted && !pastLimits) {
    const refused = Object.keys(errors);
    const own = await inputChecks.accepted(request);
    for (const [field, texts] of Object.entries(own)) {
      // A member the schema refused was left out, and the endpoint's rules may miss it.
      if (refused.some((name) => field === name || field.startsWith(`${name}.`))) continue;
      for (const text of texts) add(errors, field, text);
    }
  }
  await inputChecks?.beforeRefusal?.(request);
  throw invalid(errors, pastLimits ? failureTexts.tooLarge : failureTexts.invalid);
}
