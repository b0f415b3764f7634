import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, type FieldErrors } from './http-error';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

const FIELD_MESSAGES: Record<string, string> = {
  required: 'Diese Angabe fehlt.',
  format: 'Das Format ist ungültig.',
  maxLength: 'Die Angabe ist zu lang.',
  minLength: 'Die Angabe ist zu kurz.',
};

/**
 * The one error handler: known refusals keep their status and German message,
 * invalid input becomes 422 with errors by field, everything else is a 5xx whose
 * details go to the log only.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    request.log.info({ err: error }, 'request refused');
    if (error.statusCode === 429) {
      return reply.code(429).send({ message: error.message, warning: true });
    }
    return reply
      .code(error.statusCode)
      .send(
        error.errors
          ? { message: error.message, errors: error.errors }
          : { message: error.message },
      );
  }
  if (error.validation) {
    request.log.info({ err: error }, 'invalid input');
    return reply.code(422).send({
      message: 'Die Angaben sind ungültig.',
      errors: fieldErrors(error.validation, error.validationContext ?? 'request'),
    });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    request.log.info({ err: error }, 'client error');
    return reply.code(status).send({ message: 'Die Anfrage kann nicht bearbeitet werden.' });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ message: 'Es ist ein Fehler auf dem Server aufgetreten.' });
}

function fieldErrors(issues: ValidationIssue[], context: string): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    const missing = issue.params['missingProperty'];
    const path = issue.instancePath.slice(1).replaceAll('/', '.');
    const field =
      typeof missing === 'string' ? (path ? `${path}.${missing}` : missing) : path || context;
    (errors[field] ??= []).push(FIELD_MESSAGES[issue.keyword] ?? 'Der Wert ist ungültig.');
  }
  return errors;
}
