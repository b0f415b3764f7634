import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DomainError } from '../domain/domain-error';
import { failureTexts } from '../domain/texts';
import { databaseFault } from './database-fault';
import { clientFailureText } from './framework-errors';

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
 * The one error handler: domain errors become their reply (invalid input, gathered by
 * src/http/input-errors.ts, a 422 with errors by field), Fastify's own 4xx keep their
 * status with a message in the request's language, a
 * database that cannot be written is 503, everything else is a 500; details go to the
 * log only.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Refusals and invalid input are logged by kind in the request's one line, without a stack:
  // formatting one costs more than the request itself, and a refusal is no fault of the server.
  if (error instanceof DomainError) {
    request.failure = error.failure;
    return sendFailure(reply, error);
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
