import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DomainError, invalid, type FieldErrors } from '../domain/domain-error';
import { failureTexts, fieldTexts } from '../domain/texts';
import { databaseFault } from './database-fault';
import { clientFailureText } from './framework-errors';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/** The field text of each schema keyword; a table's key, read in the request's language. */
const FIELD_TEXTS: Record<string, 'missing' | 'badFormat' | 'tooLong' | 'tooShort'> = {
  required: 'missing',
  format: 'badFormat',
  maxLength: 'tooLong',
  minLength: 'tooShort',
};

/** The status and body of each kind of failure, as server/README.md lists them. */
function failureReply({ failure, message }: DomainError): { status: number; body: object } {
  switch (failure.kind) {
    case 'refused':
      return { status: 200, body: { error_code: failure.code, error: message } };
    case 'signedOut':
      return { status: 401, body: { message } };
    case 'notFound':
      return { status: 404, body: { message } };
    case 'invalid':
      return { status: 422, body: { message, errors: failure.errors } };
    case 'throttled':
      return { status: 429, body: { message, warning: true } };
  }
}

function sendFailure(reply: FastifyReply, error: DomainError) {
  const { status, body } = failureReply(error);
  if (status !== 200) return reply.code(status).send(body);
  // A refusal goes out as it is, so that no route's schema of its success drops its members.
  return reply
    .code(200)
    .type('application/json; charset=utf-8')
    .serializer(JSON.stringify)
    .send(body);
}

/**
 * The one error handler: domain errors become their reply, invalid input becomes 422
 * with errors by field, Fastify's own 4xx keep their status with a German message, a
 * database that cannot be written is 503, everything else is a 500; details go to the
 * log only.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Refusals and invalid input are logged by kind, without a stack: formatting one costs
  // more than the request itself, and a refusal is no fault of the server.
  if (error instanceof DomainError) {
    request.log.info({ refusal: error.failure }, 'request refused');
    return sendFailure(reply, error);
  }
  if (error.validation) {
    request.log.info({ context: error.validationContext }, 'invalid input');
    return sendFailure(
      reply,
      invalid(fieldErrors(error.validation, error.validationContext ?? 'request')),
    );
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // Only the code: the messages of Fastify's own errors may quote the request.
    request.log.info({ code: error.code, status }, 'client error');
    return reply.code(status).send({ message: clientFailureText(status) });
  }
  const fault = databaseFault(error);
  if (fault) {
    request.log.error(`database unavailable: ${fault}`);
    return reply.code(503).send({ message: failureTexts.unavailable });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ message: failureTexts.serverFault });
}

function fieldErrors(issues: ValidationIssue[], context: string): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    const missing = issue.params['missingProperty'];
    const path = issue.instancePath.slice(1).replaceAll('/', '.');
    const field =
      typeof missing === 'string' ? (path ? `${path}.${missing}` : missing) : path || context;
    const text = FIELD_TEXTS[issue.keyword];
    (errors[field] ??= []).push(text ? fieldTexts[text] : fieldTexts.badValue);
  }
  return errors;
}
