import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** Path segments that carry a secret or personal data: the link's token, a looked-up address. */
const HIDDEN_SEGMENTS = [
  /^(\/api\/settings\/confirm_email\/)[^/?#]*/,
  /^(\/api\/questionnaire\/validateEmail\/)[^/?#]*/,
];

/** The address as the log keeps it, with the hidden segments replaced. */
export function loggedUrl(url: string): string {
  return HIDDEN_SEGMENTS.reduce((text, pattern) => text.replace(pattern, '$1[hidden]'), url);
}

/** The request part of each log line; headers (the bearer token among them) never go in. */
export const requestLogSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: loggedUrl(request.url),
    remoteAddress: request.ip,
  }),
};

/**
 * One line per request at `info`, when it is answered and with its address, in place of
 * Fastify's two (one at arrival, one at the answer): half the log writing on every request.
 * A refusal or invalid input is told in that line too (`refusal`, its kind).
 */
export class OneLineRequestLog extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    // Logged with the answer; at debug also on arrival, to follow requests that hang.
    if (this.isLogDisabled(request)) return;
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      req: request,
      res: reply,
      responseTime: reply.elapsedTime,
      ...(request.failure && { refusal: request.failure }),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
