import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ConsoleRefusal, type FieldError } from '../domain/console/refusal';
import { DomainError } from '../domain/domain-error';
import { consoleTexts, failureTexts } from '../domain/texts';
import { databaseFault } from './database-fault';
import { clientFailureText } from './framework-errors';

const CLIENT_CODES: Record<number, string> = {
  400: 'malformed',
  404: 'not_found',
  408: 'timed_out',
  413: 'too_large',
  415: 'unsupported_type',
};

/**
 * The console's one shape of a refusal: the domain's own, the shared input checks' 422 and
 * Fastify's 4xx alike.
 */
function refusalOf(error: FastifyError): ConsoleRefusal | undefined {
  if (error instanceof ConsoleRefusal) return error;
  if (error instanceof DomainError) {
    const { failure, message } = error;
    switch (failure.kind) {
      case 'invalid': {
        const errors: FieldError[] = Object.entries(failure.errors).flatMap(([field, texts]) =>
          texts.map((text) => ({ field, message: text })),
        );
        return new ConsoleRefusal(422, 'invalid', consoleTexts.invalid, errors);
      }
      case 'signedOut':
        return new ConsoleRefusal(401, 'signed_out', consoleTexts.signedOut);
      case 'notFound':
        return new ConsoleRefusal(404, 'not_found', consoleTexts.notFound);
      case 'throttled':
        return new ConsoleRefusal(429, 'throttled', message);
      case 'refused':
        return new ConsoleRefusal(409, 'conflict', message);
    }
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return new ConsoleRefusal(
      status,
      CLIENT_CODES[status] ?? 'bad_request',
      clientFailureText(status),
    );
  }
  return undefined;
}

export function sendConsoleRefusal(reply: FastifyReply, refusal: ConsoleRefusal) {
  if (refusal.retryAfter !== undefined) reply.header('Retry-After', String(refusal.retryAfter));
  return reply.code(refusal.status).send({
    code: refusal.code,
    message: refusal.message,
    ...(refusal.errors && { errors: refusal.errors }),
  });
}

/** The error handler of the console's scope; details of faults go to the log only. */
export function handleConsoleError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const refusal = refusalOf(error);
  if (refusal) {
    request.log.info({ refusal: refusal.code, status: refusal.status }, 'console request refused');
    return sendConsoleRefusal(reply, refusal);
  }
  const fault = databaseFault(error);
  if (fault) {
    request.log.error(`database unavailable: ${fault}`);
    return reply.code(503).send({ code: 'unavailable', message: failureTexts.unavailable });
  }
  request.log.error({ err: error }, 'console request failed');
  return reply.code(500).send({ code: 'server_fault', message: failureTexts.serverFault });
}

/** An address under /console/api/ that names no route. */
export function sendConsoleNotFound(reply: FastifyReply) {
  return sendConsoleRefusal(
    reply,
    new ConsoleRefusal(404, 'not_found', failureTexts.noSuchAddress),
  );
}
