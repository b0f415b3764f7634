import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { failureTexts } from '../domain/texts';

/** Fastify's own 4xx kinds in the reply conventions' `{ message }`, never echoing the request. */
export function clientFailureText(status: number): string {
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

/**
 * Errors the router meets before any route or hook (a bad percent-encoding, a path
 * segment past the length limit); their own bodies would echo the path.
 */
export function handleFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode ?? 400;
  request.log.info({ code: error.code }, 'unroutable request');
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send({ message: clientFailureText(status) });
}

const CLIENT_ERROR_STATUS: Record<string, number> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/**
 * Requests that Node's HTTP parser refuses (a body that took too long, oversized
 * headers, no HTTP at all) get the same German JSON before the socket closes.
 */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
    const body = JSON.stringify({ message: clientFailureText(status) });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
